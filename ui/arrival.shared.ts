import type { RefObject } from 'react';

/** The title that moves the focus to itself and names the screen when its screen arrives. */
export type ArrivalTarget = RefObject<unknown>;

/** The app's name, after the screen's in the browser's page title. */
export const APP_NAME = 'Business Kavro';
