import { Parser } from 'htmlparser2';

import { isOpenableLink } from '@/core/init/url_launcher/urlLauncher';

/** A piece of text with one look; `href` is set only for an https link. */
export interface InlineRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly href?: string;
}

export type HtmlBlock =
  | {
      readonly kind: 'text';
      /** 0 for a paragraph, 1 to 6 for a heading. */
      readonly heading: number;
      /** Nesting depth of lists and quotes. */
      readonly indent: number;
      /** The bullet or number of a list item's first block. */
      readonly marker?: string;
      readonly runs: readonly InlineRun[];
    }
  | { readonly kind: 'rule' };

/** Elements whose content is never shown: code, embedded media and controls. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'img',
  'map',
  'form',
  'select',
  'option',
  'textarea',
  'input',
  'button',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'center',
  'figure',
  'figcaption',
  'pre',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'body',
  'html',
]);

const BOLD = new Set(['b', 'strong', 'th', 'dt']);
const ITALIC = new Set(['i', 'em', 'cite', 'var', 'dfn']);
const UNDERLINE = new Set(['u', 'ins']);
const INDENTING = new Set(['ul', 'ol', 'blockquote', 'dd']);

interface Frame {
  readonly name: string;
  readonly href?: string;
  /** For ul and ol: the items seen so far. */
  items: number;
}

interface RawRun extends InlineRun {
  /** A line break from <br>, which whitespace collapsing must keep. */
  readonly lineBreak?: boolean;
}

const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/** HTML's whitespace rule within one block: runs of blanks become one, none at line starts or ends. */
function collapse(runs: readonly RawRun[]): InlineRun[] {
  const out: { run: RawRun; text: string }[] = [];
  let atLineStart = true;
  const dropTrailingBlank = () => {
    for (let i = out.length - 1; i >= 0; i -= 1) {
      if (out[i].text === '') continue;
      if (out[i].text.endsWith(' ')) out[i].text = out[i].text.slice(0, -1);
      return;
    }
  };
  for (const run of runs) {
    if (run.lineBreak) {
      dropTrailingBlank();
      out.push({ run, text: '\n' });
      atLineStart = true;
      continue;
    }
    let text = run.text.replace(COLLAPSIBLE, ' ');
    if (atLineStart && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    const previous = out[out.length - 1];
    if (text.startsWith(' ') && previous?.text.endsWith(' ')) text = text.slice(1);
    out.push({ run, text });
    atLineStart = false;
  }
  dropTrailingBlank();
  return out
    .filter((item) => item.text !== '')
    .map(({ run, text }) => ({
      text,
      bold: run.bold,
      italic: run.italic,
      underline: run.underline,
      ...(run.href !== undefined && { href: run.href }),
    }));
}

/**
 * Reads back-end HTML (legal texts, posts, contracts) into blocks of styled text. Only text and a
 * small set of formatting survive: nothing in it can run, load or submit anything, and only https
 * links are kept as links.
 */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const stack: Frame[] = [];
  let runs: RawRun[] = [];
  let pendingMarker: string | undefined;
  let blockHeading = 0;
  let dropping = 0;

  const count = (test: (frame: Frame) => boolean) => stack.filter(test).length;
  const indent = () => count((frame) => INDENTING.has(frame.name));
  const headingLevel = () => {
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const match = /^h([1-6])$/.exec(stack[i].name);
      if (match) return Number(match[1]);
    }
    return 0;
  };

  const flush = () => {
    const collapsed = collapse(runs);
    const hadBreak = runs.some((run) => run.lineBreak);
    runs = [];
    if (collapsed.length === 0 || collapsed.every((run) => run.text.trim() === '')) {
      // An editor's empty paragraph (<p><br></p>) is a blank line the author meant to keep.
      if (hadBreak) blocks.push({ kind: 'text', heading: 0, indent: indent(), runs: [] });
      return;
    }
    blocks.push({
      kind: 'text',
      heading: blockHeading,
      indent: indent(),
      ...(pendingMarker !== undefined && { marker: pendingMarker }),
      runs: collapsed,
    });
    pendingMarker = undefined;
  };

  const style = (): Omit<RawRun, 'text'> => {
    const href = [...stack].reverse().find((frame) => frame.name === 'a')?.href;
    return {
      bold: blockHeading > 0 || count((frame) => BOLD.has(frame.name)) > 0,
      italic: count((frame) => ITALIC.has(frame.name)) > 0,
      underline: count((frame) => UNDERLINE.has(frame.name)) > 0,
      ...(href !== undefined && { href }),
    };
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        if (name === 'br') {
          runs.push({ text: '\n', lineBreak: true, ...style() });
          return;
        }
        if (name === 'hr') {
          flush();
          blocks.push({ kind: 'rule' });
          return;
        }
        if (BLOCKS.has(name)) flush();
        if (name === 'li') {
          const list = [...stack]
            .reverse()
            .find((frame) => frame.name === 'ul' || frame.name === 'ol');
          if (list) list.items += 1;
          pendingMarker = list?.name === 'ol' ? `${list.items}.` : '•';
        }
        const href = name === 'a' ? attributes.href?.trim() : undefined;
        stack.push({ name, items: 0, ...(isOpenableLink(href) && { href }) });
        if (BLOCKS.has(name)) blockHeading = headingLevel();
        if (name === 'td' || name === 'th') runs.push({ text: ' ', ...style() });
      },
      ontext(text) {
        if (dropping > 0) return;
        runs.push({ text, ...style() });
      },
      onclosetag(name) {
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        if (name === 'br' || name === 'hr') return;
        const index = stack.map((frame) => frame.name).lastIndexOf(name);
        if (index < 0) return;
        if (BLOCKS.has(name)) flush();
        stack.length = index;
        if (BLOCKS.has(name)) blockHeading = headingLevel();
        if (name === 'li') pendingMarker = undefined;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return blocks;
}
