// @vitest-environment node
// Nothing but NetworkImage puts a picture address into the page: every other img source and every url(…) in the
// product's components is, by its type, one of the app's own asset paths. A service address (a record's text) has
// the type string, so reading it straight into an img or a style fails here.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const SRC = join(ROOT, 'src');
/** The one component that draws service addresses. */
const COMPONENT = 'src/widgets/network_image.tsx';

function productComponents(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productComponents(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

interface Place {
  file: string;
  line: number;
  text: string;
}

/** The img sources and url(…) values of the files whose type is not an asset path. */
function pictureSourcesOutsideAssets(files: string[]): Place[] {
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config;
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  const program = ts.createProgram(files, { ...options, types: [], noEmit: true });
  const checker = program.getTypeChecker();
  const found: Place[] = [];

  const isAsset = (expression: ts.Expression): boolean => {
    // A template that starts with the asset folder names an asset whatever it puts after it.
    if (ts.isTemplateExpression(expression) && expression.head.text.startsWith('assets/')) return true;
    const type = checker.getTypeAtLocation(expression);
    const parts = type.isUnion() ? type.types : [type];
    return parts.every(
      (part) =>
        (part.isStringLiteral() && (part.value === '' || part.value.startsWith('assets/'))) ||
        // AssetPath itself, `assets/${string}`
        (part.flags & ts.TypeFlags.TemplateLiteral && checker.typeToString(part).startsWith('`assets/')),
    );
  };
  const report = (file: ts.SourceFile, node: ts.Node) => {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push({ file: relative(ROOT, file.fileName), line: line + 1, text: node.getText(file) });
  };

  for (const file of program.getSourceFiles()) {
    if (!files.includes(file.fileName) || relative(ROOT, file.fileName) === COMPONENT) continue;
    const visit = (node: ts.Node): void => {
      // <img src={…}>
      if (
        ts.isJsxAttribute(node) &&
        node.name.getText(file) === 'src' &&
        ts.isJsxOpeningLikeElement(node.parent.parent) &&
        node.parent.parent.tagName.getText(file) === 'img' &&
        node.initializer &&
        ts.isJsxExpression(node.initializer) &&
        node.initializer.expression &&
        !isAsset(node.initializer.expression)
      )
        report(file, node);
      // `url(${…})` anywhere: a style, a mask, a background
      if (ts.isTemplateExpression(node)) {
        const pieces = [node.head, ...node.templateSpans.map((span) => span.literal)];
        node.templateSpans.forEach((span, i) => {
          if (pieces[i]?.text.endsWith('url(') && !isAsset(span.expression)) report(file, span);
        });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('service pictures', () => {
  it('reach the page through NetworkImage only', () => {
    const files = productComponents(SRC);
    expect(files.length).toBeGreaterThan(50);
    expect(pictureSourcesOutsideAssets(files)).toEqual([]);
  });
});
