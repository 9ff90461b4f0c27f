// A patient's report as a picture: a dark film with a chest's outline and a caption, drawn on the spot.

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

const RIBS = Array.from({ length: 6 }, (_, index) => {
  const y = 150 + index * 38;
  return `<path d="M150 ${y} q-70 -10 -100 40" />` + `<path d="M250 ${y} q70 -10 100 40" />`;
}).join('');

export function reportSvg(caption: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="520" viewBox="0 0 400 520">' +
    '<rect width="400" height="520" fill="#15191f"/>' +
    '<g fill="none" stroke="#c9d2dc" stroke-width="9" stroke-linecap="round" opacity="0.75">' +
    `<path d="M200 110 v300" />${RIBS}</g>` +
    `<text x="200" y="480" fill="#e8edf2" font-family="sans-serif" font-size="20" text-anchor="middle">${escapeXml(caption)}</text>` +
    '</svg>'
  );
}
