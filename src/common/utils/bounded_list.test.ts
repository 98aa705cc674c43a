/*
 * Checks that boundedList returns short lists untouched, cuts long ones and does not repeat a
 * warning.
 */
import { appLogger } from '@/common/logger/app_logger';
import { boundedList } from '@/common/utils/bounded_list';

describe('boundedList', () => {
  beforeEach(() => jest.spyOn(appLogger, 'warning').mockImplementation(() => undefined));
  // Restoring the mocks does not empty the module's record of logged cuts, so a name and length
  // already logged by one test stays silent in the next.
  afterEach(() => jest.restoreAllMocks());

  it('returns a list within the bound as it is, logging nothing', () => {
    const items = [1, 2, 3];
    expect(boundedList(items, 3, 'Short')).toBe(items);
    expect(appLogger.warning).not.toHaveBeenCalled();
  });

  it('cuts a longer list to the bound and logs the cut once per list and length', () => {
    const items = Array.from({ length: 100_000 }, (_, i) => i);
    expect(boundedList(items, 20, 'Banners')).toEqual(items.slice(0, 20));
    boundedList(items, 20, 'Banners');
    expect(appLogger.warning).toHaveBeenCalledTimes(1);
    expect(appLogger.warning).toHaveBeenCalledWith('Banners: showing 20 of 100000 entries');
    // The length is now 99999, not the remembered 100000, so the cut is logged again.
    boundedList(items.slice(1), 20, 'Banners');
    expect(appLogger.warning).toHaveBeenCalledTimes(2);
  });
});
