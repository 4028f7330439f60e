/** The product's symbol; decorative. */
export function MirraVoxLogo({ className }: { className?: string }) {
  // The empty alt and aria-hidden keep screen readers from announcing it.
  return <img className={className} src="/icons/mirravox-symbol.png" alt="" aria-hidden="true" draggable={false} />;
}
