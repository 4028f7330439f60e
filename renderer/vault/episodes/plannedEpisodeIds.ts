// The id of a planned episode, which stands where a draft path is expected.

const plannedIdPattern = /^pe_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export const isPlannedEpisodeId = (value: unknown): value is string =>
  typeof value === 'string' && plannedIdPattern.test(value);

export const newPlannedEpisodeId = (): string => `pe_${crypto.randomUUID().toLowerCase()}`;
