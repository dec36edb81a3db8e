// A small reader and writer for the XML property lists of the iOS shell (Info.plist). It knows the element kinds
// those files use and writes them as Xcode does: tabs, keys in sorted order, <true/> and <false/>.

export type PlistValue = string | boolean | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

const HEADER =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
  '<plist version="1.0">\n';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name]!);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The tags of the document in order: element names with their text, comments and the prolog left out. */
function tokens(xml: string): { tag: string; text: string }[] {
  const out: { tag: string; text: string }[] = [];
  const body = xml.replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const re = /<(\/?)([A-Za-z]+)[^>]*?(\/?)>([^<]*)/g;
  for (const m of body.matchAll(re)) {
    const [, close, name, selfClose, text] = m;
    out.push({ tag: `${close}${name}${selfClose}`, text: text ?? '' });
  }
  return out;
}

/** Reads the top-level dictionary of a property list. Throws on anything it does not know. */
export function parsePlist(xml: string): PlistDict {
  const list = tokens(xml);
  let at = 0;
  const next = () => {
    const t = list[at++];
    if (!t) throw new Error('property list ends early');
    return t;
  };
  const value = (): PlistValue => {
    const t = next();
    switch (t.tag) {
      case 'string': {
        const text = t.text;
        if (next().tag !== '/string') throw new Error('unclosed <string>');
        return unescapeXml(text);
      }
      case 'string/':
        return '';
      case 'true/':
        return true;
      case 'false/':
        return false;
      case 'array/':
        return [];
      case 'dict/':
        return {};
      case 'array': {
        const items: PlistValue[] = [];
        while (list[at]?.tag !== '/array') items.push(value());
        at++;
        return items;
      }
      case 'dict': {
        const dict: PlistDict = {};
        while (list[at]?.tag !== '/dict') {
          const k = next();
          if (k.tag !== 'key') throw new Error(`expected <key>, found <${k.tag}>`);
          if (next().tag !== '/key') throw new Error('unclosed <key>');
          dict[unescapeXml(k.text)] = value();
        }
        at++;
        return dict;
      }
      default:
        throw new Error(`unsupported property-list element <${t.tag}>`);
    }
  };
  if (next().tag !== 'plist') throw new Error('not a property list');
  const root = value();
  if (typeof root !== 'object' || Array.isArray(root))
    throw new Error('the property list is not a dictionary');
  return root;
}

function write(v: PlistValue, depth: number): string {
  const pad = '\t'.repeat(depth);
  if (typeof v === 'string') return `${pad}<string>${escapeXml(v)}</string>\n`;
  if (typeof v === 'boolean') return `${pad}<${v}/>\n`;
  if (Array.isArray(v)) {
    if (v.length === 0) return `${pad}<array/>\n`;
    return `${pad}<array>\n${v.map((x) => write(x, depth + 1)).join('')}${pad}</array>\n`;
  }
  const keys = Object.keys(v).sort();
  if (keys.length === 0) return `${pad}<dict/>\n`;
  const inner = keys.map((k) => `${pad}\t<key>${escapeXml(k)}</key>\n${write(v[k]!, depth + 1)}`).join('');
  return `${pad}<dict>\n${inner}${pad}</dict>\n`;
}

export function serializePlist(dict: PlistDict): string {
  return `${HEADER}${write(dict, 0)}</plist>\n`;
}
