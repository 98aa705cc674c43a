/*
 * Fires a bubbling, cancelable dragstart on an image and expects the listener that keepDragsInApp
 * puts on the document to cancel it.
 */
import { keepDragsInApp } from './web_document';

describe('keepDragsInApp', () => {
  it("stops the browser's drag-and-drop of a picture, so a swipe that starts on it stays the app's", () => {
    keepDragsInApp();
    const img = document.createElement('img');
    document.body.appendChild(img);
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    img.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });
});
