/** The home tabs by index; the workspace's shortcuts switch to them. */
export const TAB_WORKSPACE = 0;
export const TAB_CHAT = 1;
export const TAB_CONTACTS = 2;
export const TAB_PRESCRIPTIONS = 3;
export const TAB_MINE = 4;
