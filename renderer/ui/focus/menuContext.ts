import { createContext } from 'react';

/** True for everything inside a menu's list, so a menu there knows it is a sub-menu. */
export const InsideMenu = createContext(false);
