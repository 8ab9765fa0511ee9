// A text style names its face through the app's font table
// (src/constants/fonts.ts, or `poppins(weight)`): a family written out as a
// string may name a font that was never loaded, and the web then draws it in
// the browser's serif.
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'fontFamily only from the font table' },
    messages: { literal: 'Name the face through POPPINS or poppins(weight) (src/constants/fonts.ts), not as a string.' },
    schema: [],
  },
  create(context) {
    const isLiteral = (node) =>
      (node.type === 'Literal' && typeof node.value === 'string') || (node.type === 'TemplateLiteral' && node.expressions.length === 0);
    return {
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (key === 'fontFamily' && isLiteral(node.value)) context.report({ node: node.value, messageId: 'literal' });
      },
      JSXAttribute(node) {
        if (node.name.name !== 'fontFamily' || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (isLiteral(value)) context.report({ node: value, messageId: 'literal' });
      },
    };
  },
};
