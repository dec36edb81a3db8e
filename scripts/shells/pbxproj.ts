// Adds the localised InfoPlist.strings (one file per language) to the Xcode project of the iOS shell, as Xcode
// itself would: a variant group in the App folder, one file reference per language, the group in the target's
// resources and each language among the project's known regions. Fixed object ids keep the result the same on
// every run; every step leaves an existing entry alone, so a second run changes nothing.

const VARIANT_GROUP = 'F7E1A0010000000000000001';
const BUILD_FILE = 'F7E1A0010000000000000002';
const LANGUAGE_REFS: Record<string, string> = {
  en: 'F7E1A0010000000000000003',
  'zh-Hans': 'F7E1A0010000000000000004',
};

export const LOCALISED_LANGUAGES = Object.keys(LANGUAGE_REFS);

/** Xcode quotes a value that holds anything beyond letters, digits, "_", "$", "." and "/". */
function quoted(value: string): string {
  return /^[A-Za-z0-9_$./]+$/.test(value) ? value : `"${value}"`;
}

function section(text: string, name: string): { start: number; end: number } {
  const begin = `/* Begin ${name} section */\n`;
  const start = text.indexOf(begin);
  const end = text.indexOf(`/* End ${name} section */`);
  if (start < 0 || end < 0) throw new Error(`project.pbxproj has no ${name} section`);
  return { start: start + begin.length, end };
}

/** Inserts a one-line object into its section, in the id order Xcode keeps. */
function insertObjectLine(text: string, sectionName: string, id: string, line: string): string {
  if (text.includes(`\t\t${id} `)) return text;
  const { start, end } = section(text, sectionName);
  const lines = text.slice(start, end).split('\n');
  const at = lines.findIndex((l) => /^\t\t[0-9A-F]{24} /.test(l) && l.trim().slice(0, 24) > id);
  const pos = at < 0 ? lines.length - 1 : at;
  lines.splice(pos, 0, line);
  return text.slice(0, start) + lines.join('\n') + text.slice(end);
}

/** Inserts a line into the first "name = (" list that follows the anchor. */
function insertIntoList(text: string, anchor: string, list: string, line: string): string {
  const a = text.indexOf(anchor);
  if (a < 0) throw new Error(`project.pbxproj has no ${anchor.trim()}`);
  const open = text.indexOf(`${list} = (\n`, a);
  if (open < 0) throw new Error(`project.pbxproj has no ${list} list after ${anchor.trim()}`);
  const close = text.indexOf(');', open);
  const body = text.slice(open, close);
  if (body.includes(line.trim())) return text;
  const lastNewline = text.lastIndexOf('\n', close) + 1;
  return `${text.slice(0, lastNewline)}${line}\n${text.slice(lastNewline)}`;
}

export function addInfoPlistStrings(pbx: string): string {
  let out = pbx;
  out = insertObjectLine(
    out,
    'PBXBuildFile',
    BUILD_FILE,
    `\t\t${BUILD_FILE} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${VARIANT_GROUP} /* InfoPlist.strings */; };`,
  );
  for (const [lang, id] of Object.entries(LANGUAGE_REFS)) {
    const name = quoted(lang);
    const path = quoted(`${lang}.lproj/InfoPlist.strings`);
    out = insertObjectLine(
      out,
      'PBXFileReference',
      id,
      `\t\t${id} /* ${lang} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${name}; path = ${path}; sourceTree = "<group>"; };`,
    );
  }
  if (!out.includes(`\t\t${VARIANT_GROUP} /* InfoPlist.strings */ = {`)) {
    const { end } = section(out, 'PBXVariantGroup');
    const children = Object.entries(LANGUAGE_REFS)
      .map(([lang, id]) => `\t\t\t\t${id} /* ${lang} */,\n`)
      .join('');
    const group =
      `\t\t${VARIANT_GROUP} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n${children}` +
      `\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t\tsourceTree = "<group>";\n\t\t};\n`;
    out = out.slice(0, end) + group + out.slice(end);
  }
  out = insertIntoList(
    out,
    '/* App */ = {\n\t\t\tisa = PBXGroup;',
    'children',
    `\t\t\t\t${VARIANT_GROUP} /* InfoPlist.strings */,`,
  );
  out = insertIntoList(
    out,
    'isa = PBXResourcesBuildPhase;',
    'files',
    `\t\t\t\t${BUILD_FILE} /* InfoPlist.strings in Resources */,`,
  );
  for (const lang of LOCALISED_LANGUAGES) {
    out = insertIntoList(out, 'isa = PBXProject;', 'knownRegions', `\t\t\t\t${quoted(lang)},`);
  }
  return out;
}
