import './workBackdrop.css';

/** The work's backdrop picture under a dimming layer; decoration only, so screen readers skip it. */
export function WorkBackdrop({ src, dim }: { src: string; dim: number }) {
  return (
    <div className="workBackdrop" aria-hidden="true" style={{ backgroundImage: `url(${JSON.stringify(src)})` }}>
      <div className="workBackdropDim" style={{ opacity: dim }} />
    </div>
  );
}
