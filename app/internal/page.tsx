/*
 * Renders a React element handed over as the argument, once isValidElement accepts it.
 */
import { isValidElement, type ReactElement } from 'react';

import { plainPageScreen } from '@/routes/route_screen';

const isElement = (value: unknown): value is ReactElement => isValidElement(value);

export default plainPageScreen('page', isElement, (page) => page);
