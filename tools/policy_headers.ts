// The response headers a static host sends, as one file in the common `_headers` form: a path
// pattern on its own line (`*` stands for any run of characters), then its headers, indented.
// The build writes it beside the pages; `vite preview` reads it back and sends what it says.

/** The headers of the responses whose path matches `pattern`. */
export interface HeaderRule {
  readonly pattern: string;
  readonly headers: readonly (readonly [name: string, value: string])[];
}

/** A headers file that cannot be read; names the line. */
export class HeadersFileError extends Error {
  public constructor(line: number, text: string) {
    super(`line ${line} of the headers file is neither a path nor an indented "Name: value": ${JSON.stringify(text)}`);
    this.name = 'HeadersFileError';
  }
}

const HEADER_LINE = /^\s+([A-Za-z0-9-]+):\s*(.*\S)\s*$/;

export function headersFileText(rules: readonly HeaderRule[], comment: string): string {
  const lines = comment.split('\n').map((line) => `# ${line}`);
  for (const rule of rules) {
    lines.push(rule.pattern);
    for (const [name, value] of rule.headers) lines.push(`  ${name}: ${value}`);
  }
  return `${lines.join('\n')}\n`;
}

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { pattern: string; headers: [string, string][] }[] = [];
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '' || line.trimStart().startsWith('#')) return;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      return;
    }
    const header = HEADER_LINE.exec(line);
    const rule = rules.at(-1);
    if (header === null || rule === undefined) throw new HeadersFileError(index + 1, line);
    rule.headers.push([header[1], header[2]]);
  });
  return rules;
}

function matches(pattern: string, path: string): boolean {
  const source = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*');
  return new RegExp(`^${source}$`).test(path);
}

/** The headers for a request path (without its query), from every rule that matches it. */
export function headersFor(rules: readonly HeaderRule[], path: string): [string, string][] {
  return rules.filter((rule) => matches(rule.pattern, path)).flatMap((rule) => rule.headers.map(([name, value]): [string, string] => [name, value]));
}
