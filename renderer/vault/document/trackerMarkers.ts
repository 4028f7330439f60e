// The lines around the generated foreshadowing tracker section; editors keep them where they stand.

export const foreshadowingTrackerMarkers = {
  start: '<!-- mirravox:foreshadowing -->',
  end: '<!-- /mirravox:foreshadowing -->',
} as const;

/** A whole line holding only one of the two markers, spaces or tabs around it allowed; the marker is captured. */
export const trackerMarkerLinePattern = /^[ \t]*(<!-- mirravox:foreshadowing -->|<!-- \/mirravox:foreshadowing -->)[ \t]*$/gm;
