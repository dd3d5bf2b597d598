// Whether a text is a Wavefront OBJ model: every line one of the statements of the polygon geometry our
// engine writes (comments, vertices, faces, groups) or that OBJ tools commonly add beside them (normals,
// texture coordinates, object names, smoothing groups, materials, lines), or blank.

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?`;
const numbers = (min: number, max: number) => new RegExp(String.raw`^${NUMBER}(?:[ \t]+${NUMBER}){${min - 1},${max - 1}}$`);
const INDEX = String.raw`-?[1-9]\d*`;
const FACE_VERTEX = String.raw`${INDEX}(?:/(?:${INDEX})?(?:/${INDEX})?)?`;
const LINE_VERTEX = String.raw`${INDEX}(?:/${INDEX})?`;
/** Names and file names: any visible text without control characters. */
const NAMES = /^[^\p{Cc}]*$/u;

const ARGUMENTS: Readonly<Record<string, { readonly shape: RegExp; readonly needs: string }>> = {
  v: { shape: numbers(3, 7), needs: 'three coordinates (and at most a weight or a colour)' },
  vn: { shape: numbers(3, 3), needs: 'three numbers' },
  vt: { shape: numbers(1, 3), needs: 'one to three numbers' },
  f: { shape: new RegExp(String.raw`^${FACE_VERTEX}(?:[ \t]+${FACE_VERTEX}){2,}$`), needs: 'three or more vertex numbers' },
  l: { shape: new RegExp(String.raw`^${LINE_VERTEX}(?:[ \t]+${LINE_VERTEX})+$`), needs: 'two or more vertex numbers' },
  s: { shape: /^(?:off|on|\d+)$/, needs: 'a group number or "off"' },
  g: { shape: NAMES, needs: 'names' },
  o: { shape: NAMES, needs: 'a name' },
  usemtl: { shape: NAMES, needs: 'a material name' },
  mtllib: { shape: NAMES, needs: 'file names' },
  '#': { shape: NAMES, needs: 'text' },
};

const STATEMENT = /^[ \t]*(#|[a-z]+)[ \t]*(.*?)[ \t]*$/;

/** What makes the text not an OBJ model, naming the first such line by its number; undefined when it is one. */
export function objTextProblem(text: string): string | undefined {
  let start = 0;
  for (let number = 1; start <= text.length; number++) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const line = text.charCodeAt(end - 1) === 13 ? text.slice(start, end - 1) : text.slice(start, end);
    start = end + 1;
    if (line.trim() === '') continue;
    const match = STATEMENT.exec(line);
    const statement = match ? ARGUMENTS[match[1]] : undefined;
    if (!match || !statement) return `line ${number} is not an OBJ statement`;
    if (!statement.shape.test(match[2])) return `line ${number}: "${match[1]}" takes ${statement.needs}`;
  }
  return undefined;
}
