// The hosted service names its model tiers by ids; people read them by their short names.

const hostedTiers: Readonly<Record<string, string>> = {
  'ai.fast': 'FAST',
  'ai.deep': 'DEEP',
  'ai.creative': 'CREATIVE',
};

export function modelDisplayName(model: string): string {
  return Object.hasOwn(hostedTiers, model) ? hostedTiers[model]! : model;
}
