import { LogUtil } from '../../tools/log_util';

/** A font file as a data: address, asked for once per address for the page's life. */
const inlined = new Map<string, Promise<string | null>>();

function dataAddress(url: string): Promise<string | null> {
  let p = inlined.get(url);
  if (!p) {
    p = fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then(
        (blob) =>
          new Promise<string>((ok, fail) => {
            const reader = new FileReader();
            reader.onload = () => ok(String(reader.result));
            reader.onerror = () => fail(reader.error);
            reader.readAsDataURL(blob);
          }),
      )
      .catch((e: unknown) => {
        LogUtil.d(`字体读取失败 ${String(e)}`);
        inlined.delete(url);
        return null;
      });
    inlined.set(url, p);
  }
  return p;
}

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** The page's @font-face rules by family; style sheets of another origin cannot be read and are skipped. */
function fontFaces(): Map<string, CSSFontFaceRule[]> {
  const byFamily = new Map<string, CSSFontFaceRule[]>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquote(rule.style.getPropertyValue('font-family'));
      byFamily.set(family, [...(byFamily.get(family) ?? []), rule]);
    }
  }
  return byFamily;
}

/** One @font-face rule with every file it names carried inside it. */
async function selfContained(rule: CSSFontFaceRule): Promise<string> {
  let css = rule.cssText;
  const urls = [...css.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)].map((m) => m[2]);
  for (const url of new Set(urls)) {
    if (url.startsWith('data:')) continue;
    const data = await dataAddress(new URL(url, document.baseURI).href);
    if (data) css = css.split(url).join(data);
  }
  return css;
}

/**
 * The capture draws each SVG as a picture of its own, and a picture reaches none of the page's web
 * fonts: a gradient title would come out in a plain face. This puts the @font-face rules of the
 * families an SVG's texts use into the SVG itself, their files inlined, until the returned undo.
 */
export async function carryWebFonts(root: HTMLElement): Promise<() => void> {
  const svgs = Array.from(root.querySelectorAll('svg'));
  if (svgs.length === 0) return () => {};
  const faces = fontFaces();
  const added: Element[] = [];
  for (const svg of svgs) {
    const families = new Set<string>();
    for (const t of Array.from(svg.querySelectorAll('text, tspan')))
      for (const f of getComputedStyle(t).fontFamily.split(',')) families.add(unquote(f));
    const rules = [...families].flatMap((f) => faces.get(f) ?? []);
    if (rules.length === 0) continue;
    const style = document.createElementNS('http://www.w3.org/2000/svg', 'style');
    style.textContent = (await Promise.all(rules.map(selfContained))).join('\n');
    svg.insertBefore(style, svg.firstChild);
    added.push(style);
  }
  return () => {
    for (const s of added) s.remove();
  };
}
