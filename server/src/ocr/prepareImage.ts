import sharp, { type Sharp } from 'sharp';

/** Each step can be turned off, so its effect on the error rate can be measured alone. */
export type PrepareSteps = {
  /** Light text on a dark page (a chalkboard) is turned dark on light before anything else. */
  invertDark: boolean;
  /** Divides out the page's lighting, estimated from its background. */
  flatten: boolean;
  /** Turns the text level, within `MAX_DESKEW_DEGREES`. */
  deskew: boolean;
  /** Doubles the size of an image whose lines of text are small. */
  upscale: boolean;
};

export const ALL_STEPS: PrepareSteps = {
  invertDark: true,
  flatten: true,
  deskew: true,
  upscale: true,
};

/**
 * What runs by default: measured on generated phone photos (bench/ocrCer.ts), flattening and
 * deskewing each cut the error rate, while doubling small text made it worse and slower.
 */
export const DEFAULT_STEPS: PrepareSteps = { ...ALL_STEPS, upscale: false };

/** Beyond this the page was held at an angle on purpose or is a table: leave it. */
export const MAX_DESKEW_DEGREES = 15;
/**
 * A larger photo is first made this long on its longer side: some steps below run on the event
 * loop, which must not stall for long on a 12 MP photo, and tesseract needs no more to read a page.
 */
export const MAX_SIDE_PX = 2560;
/** Lines shorter than this many pixels read better twice as large. */
const SMALL_LINE_PX = 40;
/** An upscaled image stays within this, whatever the input's bound. */
const MAX_UPSCALED_PIXELS = 16_000_000;

type Grey = { data: Buffer; width: number; height: number };

async function grey(pipeline: Sharp): Promise<Grey> {
  const { data, info } = await pipeline
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const fromGrey = (image: Grey) =>
  sharp(image.data, { raw: { width: image.width, height: image.height, channels: 1 } });

function mean(data: Buffer): number {
  let sum = 0;
  for (const value of data) sum += value;
  return sum / data.length;
}

/**
 * The page's lighting, without its ink: the largest value near each point (ink is darker than
 * paper), smoothed, taken on a small copy for speed and scaled back.
 */
async function background(image: Grey): Promise<Buffer> {
  const scale = 8;
  const small = await grey(
    fromGrey(image).resize(
      Math.max(1, Math.round(image.width / scale)),
      Math.max(1, Math.round(image.height / scale)),
      { fit: 'fill' },
    ),
  );
  const lit = await grey(fromGrey(largestNear(small, 3)).blur(4));
  const full = await grey(fromGrey(lit).resize(image.width, image.height, { fit: 'fill' }));
  return full.data;
}

/** Each pixel's largest value within `radius` (a greyscale dilation; sharp's works on black and white). */
function largestNear(image: Grey, radius: number): Grey {
  const { width, height } = image;
  const across = Buffer.alloc(image.data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let most = 0;
      for (let dx = Math.max(0, x - radius); dx <= Math.min(width - 1, x + radius); dx++)
        most = Math.max(most, image.data[y * width + dx]!);
      across[y * width + x] = most;
    }
  }
  const out = Buffer.alloc(image.data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let most = 0;
      for (let dy = Math.max(0, y - radius); dy <= Math.min(height - 1, y + radius); dy++)
        most = Math.max(most, across[dy * width + x]!);
      out[y * width + x] = most;
    }
  }
  return { ...image, data: out };
}

function flatten(image: Grey, light: Buffer): Grey {
  const out = Buffer.alloc(image.data.length);
  for (let i = 0; i < out.length; i++) {
    // Paper and anything within 15 % of it become white, so that speckle and grain are not read
    // as letters; ink keeps its shades.
    const ratio = image.data[i]! / Math.max(light[i]!, 1);
    out[i] = Math.max(0, Math.min(255, Math.round(((ratio - 0.3) / (0.85 - 0.3)) * 255)));
  }
  return { ...image, data: out };
}

/** Dark pixels of a copy about 800 wide, as coordinates, and the copy's scale. */
async function inkPoints(
  image: Grey,
): Promise<{ xs: Float64Array; ys: Float64Array; scale: number }> {
  const scale = Math.min(1, 800 / image.width);
  const small = await grey(fromGrey(image).resize(Math.max(1, Math.round(image.width * scale))));
  const threshold = mean(small.data) * 0.6;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < small.height; y++) {
    for (let x = 0; x < small.width; x++) {
      if (small.data[y * small.width + x]! < threshold) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  return { xs: Float64Array.from(xs), ys: Float64Array.from(ys), scale };
}

/** How sharply the ink falls into rows when the page is turned by `degrees`: lines of text peak. */
function rowSharpness(xs: Float64Array, ys: Float64Array, degrees: number): number {
  const radians = (degrees * Math.PI) / 180;
  const sin = Math.sin(radians);
  const cos = Math.cos(radians);
  const rows = new Map<number, number>();
  for (let i = 0; i < xs.length; i++) {
    const row = Math.round(ys[i]! * cos - xs[i]! * sin);
    rows.set(row, (rows.get(row) ?? 0) + 1);
  }
  let sum = 0;
  for (const count of rows.values()) sum += count * count;
  return sum;
}

/** The angle the text lines lie at, by the sharpest row profile: coarse, then fine. */
export async function skewAngle(image: Grey): Promise<number> {
  const { xs, ys } = await inkPoints(image);
  if (xs.length < 50) return 0;
  let best = 0;
  let bestScore = -1;
  const search = (from: number, to: number, step: number) => {
    for (let angle = from; angle <= to + 1e-9; angle += step) {
      const score = rowSharpness(xs, ys, angle);
      if (score > bestScore) {
        bestScore = score;
        best = angle;
      }
    }
  };
  search(-MAX_DESKEW_DEGREES, MAX_DESKEW_DEGREES, 1);
  const coarse = best;
  search(coarse - 1, coarse + 1, 0.1);
  return best;
}

/** The median height of the bands of rows that hold ink: about one line of text. */
function lineHeight(image: Grey): number {
  const threshold = mean(image.data) * 0.6;
  const runs: number[] = [];
  let run = 0;
  for (let y = 0; y < image.height; y++) {
    let ink = 0;
    for (let x = 0; x < image.width; x++) if (image.data[y * image.width + x]! < threshold) ink++;
    if (ink > 2) run++;
    else if (run > 0) {
      if (run > 3) runs.push(run);
      run = 0;
    }
  }
  if (runs.length === 0) return Infinity;
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)]!;
}

/**
 * A photo made ready for tesseract: turned upright by its EXIF orientation (either byte order),
 * grey, dark pages inverted, lighting flattened, levelled and small text enlarged. Decoding is
 * bounded by `maxPixels`, besides the header checks made before this is called.
 */
export async function prepareImage(
  bytes: Buffer,
  maxPixels: number,
  steps: PrepareSteps = DEFAULT_STEPS,
): Promise<Buffer> {
  let image = await grey(
    sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' })
      .autoOrient()
      .resize(MAX_SIDE_PX, MAX_SIDE_PX, { fit: 'inside', withoutEnlargement: true })
      .greyscale(),
  );
  // Flattening a light-on-dark page would take its ink for the paper: turn it over first.
  const dark = mean(image.data) < 110;
  if (dark && steps.invertDark) image = await grey(fromGrey(image).negate());
  if (steps.flatten) image = flatten(image, await background(image));
  if (steps.deskew) {
    const angle = await skewAngle(image);
    if (Math.abs(angle) >= 0.3) {
      image = await grey(
        fromGrey(image).rotate(-angle, { background: { r: 255, g: 255, b: 255 } }),
      );
    }
  }
  if (steps.upscale && lineHeight(image) < SMALL_LINE_PX) {
    const factor = Math.min(2, Math.sqrt(MAX_UPSCALED_PIXELS / (image.width * image.height)));
    if (factor > 1.2) {
      image = await grey(
        fromGrey(image).resize(
          Math.round(image.width * factor),
          Math.round(image.height * factor),
          {
            kernel: 'lanczos3',
          },
        ),
      );
    }
  }
  return fromGrey(image).png({ compressionLevel: 1 }).toBuffer();
}
