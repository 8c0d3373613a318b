// A small well-formedness check for the SVG we generate: balanced elements,
// one <svg> root with width, height and a matching viewBox, no bitmaps.

/** Null when the text is a good picture of size w × h, else what is wrong. */
export function checkSvg(text: string, w: number, h: number): string | null {
  const root = /^<svg\s([^>]*)>/.exec(text);
  if (!root) return 'does not start with an <svg> element';
  const attr = (name: string): string | undefined => new RegExp(`\\s?${name}="([^"]*)"`).exec(root[1])?.[1];
  if (attr('xmlns') !== 'http://www.w3.org/2000/svg') return 'missing the SVG namespace';
  if (Number(attr('width')) !== w || Number(attr('height')) !== h) return `size is not ${w} × ${h}`;
  const vb = attr('viewBox');
  if (!vb) return 'no viewBox';
  if (vb.split(/\s+/).map(Number).join(' ') !== `0 0 ${w} ${h}`) return `viewBox "${vb}" disagrees with the size`;
  if (/<image\b|data:image\//.test(text)) return 'embeds a bitmap';
  if (/&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);)/i.test(text)) return 'bare & (not an entity)';

  const stack: string[] = [];
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>|<!--[\s\S]*?-->/g;
  let at = 0;
  let closedRoot = false;
  for (let m = tag.exec(text); m; m = tag.exec(text)) {
    const between = text.slice(at, m.index);
    if (between.includes('<') || between.includes('>')) return `malformed markup near offset ${at}`;
    if (closedRoot && (between.trim() || m[0])) return 'content after the root element';
    at = tag.lastIndex;
    if (m[0].startsWith('<!--')) continue;
    const [, closing, name, , self] = m;
    if (closing) {
      if (stack.pop() !== name) return `mismatched </${name}>`;
      if (stack.length === 0) closedRoot = true;
    } else if (!self) {
      stack.push(name);
    }
  }
  if (text.slice(at).trim()) return 'content after the root element';
  if (stack.length) return `mismatched: <${stack[stack.length - 1]}> is never closed`;
  return null;
}
