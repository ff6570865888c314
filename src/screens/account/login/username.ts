/** The user name as it is sent: plain spaces removed (other blanks stay), in lower case. */
export function cleanUsername(text: string): string {
  return text.replace(/ /g, '').toLowerCase();
}
