/** Text made safe to put inside HTML, attribute values included. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
