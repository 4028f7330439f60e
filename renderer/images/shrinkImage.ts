// Small portraits are drawn from a smaller copy of the picture, made in the page.

export const imageLoadTimeoutMs = 3000;

/** The picture of a source, its size set to its natural size. */
export function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const image = new Image();
    const timer = setTimeout(() => fail(new Error('image load timed out')), imageLoadTimeoutMs);
    image.onload = () => {
      clearTimeout(timer);
      image.width = image.naturalWidth;
      image.height = image.naturalHeight;
      done(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      fail(new Error('image did not load'));
    };
    image.src = source;
  });
}

/** A PNG data URL of the picture drawn at the given size, or nothing without a 2D drawing surface. */
export function drawScaled(image: CanvasImageSource, width: number, height: number): string | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

export interface ImageLoaders<Picture extends { width: number; height: number }> {
  load: (source: string) => Promise<Picture>;
  draw: (picture: Picture, width: number, height: number) => string | undefined;
}

const pageLoaders: ImageLoaders<HTMLImageElement> = { load: loadImage, draw: drawScaled };

/** The source drawn no larger than `longestSide`, or the source itself when it is small enough already or cannot be drawn. */
export async function shrinkImage<Picture extends { width: number; height: number } = HTMLImageElement>(
  source: string,
  longestSide: number,
  loaders: ImageLoaders<Picture> = pageLoaders as unknown as ImageLoaders<Picture>,
): Promise<string> {
  // A portrait shown at full size is better than none, so no failure gets past here.
  try {
    const picture = await loaders.load(source);
    const scale = longestSide / Math.max(picture.width, picture.height);
    if (!(scale < 1) || !Number.isFinite(scale) || picture.width === 0 || picture.height === 0) return source;
    return loaders.draw(picture, Math.round(picture.width * scale), Math.round(picture.height * scale)) ?? source;
  } catch {
    return source;
  }
}
