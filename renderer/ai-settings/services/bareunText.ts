/**
 * Keeps a web address in one place for its users.
 */
export const bareunKeyPage = 'https://bareun.ai/';
