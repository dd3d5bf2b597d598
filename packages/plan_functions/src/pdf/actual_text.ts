/** A text as a PDF text string: UTF-16 with its byte order mark, in hexadecimal. */
function textString(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex}>`;
}

/**
 * Runs `draw`, which writes one text object, with that object's glyphs marked as standing for `actual`:
 * what search and copy read for them. The mark goes inside the text object (between BT and ET): pdfkit
 * draws text in a transformed state of its own, and a reader places the span by the state at its end.
 */
export function withActualText(doc: PDFKit.PDFDocument, actual: string, draw: () => void): void {
  const own = Object.getOwnPropertyDescriptor(doc, 'addContent');
  const addContent = doc.addContent.bind(doc);
  doc.addContent = (data: unknown) => {
    if (data === 'ET') addContent('EMC');
    addContent(data);
    if (data === 'BT') addContent(`/Span <</ActualText ${textString(actual)}>> BDC`);
    return doc;
  };
  try {
    draw();
  } finally {
    if (own) Object.defineProperty(doc, 'addContent', own);
    else delete (doc as { addContent?: unknown }).addContent;
  }
}
