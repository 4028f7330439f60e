/** Where writers send questions; the background opens a mail link to this address and no other. */
export const contactAddress = 'support@mirravox.app';
