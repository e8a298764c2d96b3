// The airline pictures by file name ("mu.png"); a code without a picture has none.
const icons = import.meta.glob<string>('../../image/airline/*.png', { eager: true, query: '?url', import: 'default' });

/** The picture of an icon path as the flight screens hand it on ("../image/airline/mu.png"). */
export function airlineIconUrl(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name ? icons[`../../image/airline/${name}`] : undefined;
}
