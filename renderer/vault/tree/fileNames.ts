// What the desktop systems we save to refuse in a file name.

/** Characters that no file name may hold. */
export const unsafeFileNameCharacters = '<>:"/\\|?*';

/** A reserved device name, alone or before the first dot. */
export const reservedDeviceName = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?=\.|$)/i;
