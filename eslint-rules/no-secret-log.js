// Keeps credentials and personal data out of log calls: flags console.* and
// logger calls whose arguments name a token, password, code or contact field.
const SECRET = /(token|password|passwd|secret|otp|verificationcode|idtoken|authorization|nonce|email|phone)/i;

/**
 * Judges an argument by the names in its syntax tree, since a lint rule sees no runtime values.
 * Node types without a case, string literals among them, give false: the text 'token expired'
 * passes, while a template that interpolates userToken is caught.
 */
function mentionsSecret(node) {
  if (!node) return false;
  switch (node.type) {
    case 'Identifier':
      return SECRET.test(node.name);
    // The object is searched too, so session.token.length is caught at its inner session.token
    // although length matches nothing.
    case 'MemberExpression':
      return (!node.computed && SECRET.test(node.property.name ?? '')) || mentionsSecret(node.object);
    case 'TemplateLiteral':
      return node.expressions.some(mentionsSecret);
    case 'BinaryExpression':
      return mentionsSecret(node.left) || mentionsSecret(node.right);
    case 'CallExpression':
      // A call through a masking helper is fine: mask(x), masked(x), redact(x).
      if (node.callee.type === 'Identifier' && /^(mask|masked|redact)/i.test(node.callee.name)) return false;
      return node.arguments.some(mentionsSecret);
    case 'ObjectExpression':
      // Either side is enough: { password: x } matches by its key, { value: idToken } by its
      // value.
      return node.properties.some((p) => p.type === 'Property' && (mentionsSecret(p.key) || mentionsSecret(p.value)));
    default:
      return false;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no tokens, passwords or personal data in log calls' },
    schema: [],
    messages: { secret: 'This log call may write a secret or personal data; mask it first.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression') return;
        const object = callee.object;
        // The anchors require the whole name, so catalog.add(email) is not a log call; the second
        // form covers this.logger.info(email).
        const isLog =
          (object.type === 'Identifier' && /^(console|logger|log)$/i.test(object.name)) ||
          (object.type === 'MemberExpression' && object.property.name === 'logger');
        if (!isLog) return;
        if (node.arguments.some(mentionsSecret)) context.report({ node, messageId: 'secret' });
      },
    };
  },
};
