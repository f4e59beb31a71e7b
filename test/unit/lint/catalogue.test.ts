import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { type MessageFormatElement, parse, TYPE } from '@formatjs/icu-messageformat-parser';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ENGLISH } from '../../../src/i18n/catalogue/english';
import { HINDI } from '../../../src/i18n/catalogue/hindi';
import { LANGUAGE_LOCALES, LANGUAGE_NAMES, type Language } from '../../../src/i18n/languages';

const SRC = resolve(import.meta.dirname, '../../../src');
/** The images drawn at build time, some of which hold words of ours. */
const IMAGES = resolve(import.meta.dirname, '../../../images');
const CATALOGUE = join(SRC, 'i18n');

/** Names that are the same in every language: the product, its maker, the file formats, each language's own. */
const NAMES = new Set(['ORVANE', 'VORNEX', 'CSV', 'PNG', ...Object.values(LANGUAGE_NAMES)]);

const TRANSLATIONS: Record<Exclude<Language, 'en'>, Record<string, string>> = { hi: HINDI };
const KEYS = new Set<string>(ENGLISH);

function sourceFiles(folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === CATALOGUE ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Whether a piece of text holds words: letters that a reader of another language would not read. */
const holdsWords = (text: string) => /\p{L}{2,}/u.test(text) && !NAMES.has(text.trim());

/**
 * The texts a template writes itself: what stands between its tags and in the attributes that are
 * read out or shown, without the values put in with `${}`.
 */
function templateTexts(node: ts.TaggedTemplateExpression): string[] {
  const template = node.template;
  const chunks = ts.isNoSubstitutionTemplateLiteral(template)
    ? [template.rawText ?? '']
    : [template.head.rawText ?? '', ...template.templateSpans.map((span) => span.literal.rawText ?? '')];
  // One page of markup with a mark where each value went, so that a text split by a value still shows.
  const markup = chunks.join('\u0000').replace(/<!--[\s\S]*?-->/g, '');
  const between = [...markup.matchAll(/>([^<]*)</g)].map((m) => m[1]!);
  const attributes = [
    ...markup.matchAll(/\s(?:aria-label|title|placeholder|alt|aria-valuetext)="([^"]*)"/g),
  ].map((m) => m[1]!);
  return [...between, ...attributes].flatMap((text) => text.split('\u0000')).filter(holdsWords);
}

/** Where a literal is shown to the user: the argument or property it stands in. */
const SHOWN_PROPERTIES = new Set(['label', 'title', 'subtitle', 'text', 'message', 'placeholder']);
const SHOWING_CALLS = new Set([
  'show',
  'getToast',
  'alert',
  'confirm',
  'subHeader',
  'exportSubHeader',
  'footer',
]);
const SHOWING_ATTRIBUTES = new Set(['aria-label', 'title', 'placeholder', 'alt']);

function isShown(literal: ts.StringLiteral | ts.NoSubstitutionTemplateLiteral): boolean {
  const parent = literal.parent;
  if (ts.isPropertyAssignment(parent) && parent.initializer === literal) {
    return SHOWN_PROPERTIES.has(parent.name.getText());
  }
  if (
    ts.isBinaryExpression(parent) &&
    parent.right === literal &&
    ts.isPropertyAccessExpression(parent.left)
  ) {
    return ['textContent', 'title', 'placeholder'].includes(parent.left.name.text);
  }
  if (ts.isCallExpression(parent) && parent.arguments.includes(literal)) {
    const callee = parent.expression;
    const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : callee.getText();
    if (name === 'setAttribute') {
      const [attribute] = parent.arguments;
      return (
        literal !== attribute && ts.isStringLiteral(attribute!) && SHOWING_ATTRIBUTES.has(attribute.text)
      );
    }
    return SHOWING_CALLS.has(name);
  }
  return false;
}

/**
 * Modules whose texts with values are for developers: errors of a build's settings, of a path no route
 * has, of a reply that cannot be read. They are logged or thrown, never shown.
 */
const DEVELOPER_TEXTS = new Set([
  'app/compose-app.ts',
  'services/settings.ts',
  'services/unreadable-reply.ts',
]);

/** Whether a template written with values (`Moving for ${time}`) holds words of its own. */
function sentenceOf(node: ts.TemplateExpression): string | undefined {
  const words = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('…');
  return /\p{L}{2,} \p{L}{2,}/u.test(words) ? words.replace(/\s+/g, ' ').trim() : undefined;
}

/** Whether a text goes into an error or the console, for developers, rather than onto a screen. */
function forDevelopers(node: ts.Node): boolean {
  for (let at = node.parent; at && !ts.isStatement(at); at = at.parent) {
    if (ts.isNewExpression(at) && /Error$/.test(at.expression.getText())) return true;
    if (ts.isCallExpression(at) && at.expression.getText().startsWith('console.')) return true;
  }
  return false;
}

interface Finding {
  file: string;
  text: string;
}

/** The texts of a module shown as written rather than through the catalogue. */
function textsOutsideTheCatalogue(name: string, code: string): Finding[] {
  const source = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, true);
  const found: Finding[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isTaggedTemplateExpression(node) && node.tag.getText() === 'html') {
      for (const text of templateTexts(node)) found.push({ file: name, text: text.trim() });
    }
    if (
      ts.isTemplateExpression(node) &&
      !ts.isTaggedTemplateExpression(node.parent) &&
      !DEVELOPER_TEXTS.has(name) &&
      !forDevelopers(node)
    ) {
      const sentence = sentenceOf(node);
      if (sentence) found.push({ file: name, text: sentence });
    }
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && isShown(node)) {
      if (holdsWords(node.text) && !KEYS.has(node.text)) found.push({ file: name, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The names of the arguments a message takes, with the kind of each. */
function argumentsOf(
  elements: MessageFormatElement[],
  into = new Map<string, number>(),
): Map<string, number> {
  for (const element of elements) {
    if (element.type === TYPE.literal || element.type === TYPE.pound) continue;
    if (element.type === TYPE.tag) {
      argumentsOf(element.children, into);
      continue;
    }
    into.set(element.value, element.type);
    if (element.type === TYPE.plural || element.type === TYPE.select) {
      for (const option of Object.values(element.options)) argumentsOf(option.value, into);
    }
  }
  return into;
}

/** The plural categories each plural argument of a message answers. */
function pluralCategories(elements: MessageFormatElement[]): string[][] {
  return elements.flatMap((element) =>
    element.type === TYPE.plural ? [Object.keys(element.options).filter((key) => !key.startsWith('='))] : [],
  );
}

describe('the message catalogue', () => {
  it.each(Object.entries(TRANSLATIONS))('has every key in %s, and no other', (_, catalogue) => {
    const keys = Object.keys(catalogue);
    expect(ENGLISH.filter((key) => !(key in catalogue))).toEqual([]);
    expect(keys.filter((key) => !KEYS.has(key))).toEqual([]);
    expect(keys.filter((key) => catalogue[key]!.trim() === '')).toEqual([]);
  });

  it.each(Object.entries(TRANSLATIONS))(
    'gives each %s message the arguments of its English, and the language’s plural forms',
    (language, catalogue) => {
      const categories = new Intl.PluralRules(LANGUAGE_LOCALES[language as Language]).resolvedOptions()
        .pluralCategories;
      for (const key of ENGLISH) {
        const english = parse(key);
        const translated = parse(catalogue[key]!);
        expect([...argumentsOf(translated)].sort(), key).toEqual([...argumentsOf(english)].sort());
        for (const answered of pluralCategories(translated)) {
          expect(
            categories.filter((category) => !answered.includes(category)),
            key,
          ).toEqual([]);
        }
      }
    },
  );

  it('holds no key that the app no longer writes', () => {
    const code = [...sourceFiles(), ...sourceFiles(IMAGES)]
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    const quoted = (key: string) => [`'${key.replace(/'/g, "\\'")}'`, `"${key.replace(/"/g, '\\"')}"`];
    expect(ENGLISH.filter((key) => !quoted(key).some((form) => code.includes(form)))).toEqual([]);
  });
});

describe('the texts of the app', () => {
  it('come from the catalogue: no template, sentence, label, title or message writes words of its own', () => {
    const found = sourceFiles().flatMap((file) =>
      textsOutsideTheCatalogue(relative(SRC, file), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });

  it('are caught where a module writes its own: between tags, in attributes, sentences, toasts and labels', () => {
    const module = `
      const page = (count: number) => html\`<h1>Vehicle List</h1>
        <button aria-label="Export CSV">\${msg('Export')}</button>
        <p>\${count} vehicles <b>ORVANE</b></p>\`;
      toast.show('Your trip has ended.');
      const since = (time: string) => \`Stopped since \${time}\`;
      toast.show(msg('Tap again to exit'));
      button.setAttribute('aria-label', 'Nearest depot');
      button.setAttribute('class', 'depot-button');
      const tile = { label: 'Vehicle List', image: 'img/Bus Stop.png' };
    `;
    expect(textsOutsideTheCatalogue('page.ts', module).map((finding) => finding.text)).toEqual([
      'Vehicle List',
      'vehicles',
      'Export CSV',
      'Your trip has ended.',
      'Stopped since …',
      'Nearest depot',
    ]);
  });
});
