/**
 * The path of an airline's picture as the calling page addresses it: "." + folder + "/" + code
 * in lower case + ".png". The file is not looked for; an airline without a picture shows none.
 */
export function getairicon(code: string, folder: string): string {
  return '.' + folder + '/' + code.toLowerCase() + '.png';
}
