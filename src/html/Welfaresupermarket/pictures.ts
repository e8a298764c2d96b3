// The shop's shipped pictures, by their path under image/ as the view-models name them.
const shippedPictures = import.meta.glob<string>('../../image/welfaresupermarket/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** A shipped picture ("image/welfaresupermarket/nopic.svg") as an address; any other address as it stands. */
export function pictureSrc(src: string): string {
  return src.startsWith('image/') ? (shippedPictures[`../../${src}`] ?? '') : src;
}

export const shipped = (name: string): string => pictureSrc(`image/welfaresupermarket/${name}.svg`);
