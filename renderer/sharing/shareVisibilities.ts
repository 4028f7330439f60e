/** Who sees what of a share, in the order the forms offer them. */
export const shareVisibilities = ['private', 'ratings', 'all'] as const;
export type ShareVisibility = (typeof shareVisibilities)[number];
