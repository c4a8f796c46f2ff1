// @ts-check
// The first screen loads only what it draws: everything else waits behind core/deferred/, which
// holds the app's one list of `import()`s. On the web that list is a single chunk, because Metro
// hoists a module that two `import()` chunks share into a chunk loaded at start; an `import()`
// anywhere else would split that chunk again. `typeof import("x")` is a type and never runs.

/** @type {import("eslint").Rule.RuleModule} */
module.exports = {
  meta: {
    type: "problem",
    docs: { description: "Load code on first use only through the registry in core/deferred/." },
    schema: [],
    messages: {
      outsideRegistry:
        "Load this through the registry in core/deferred/: an import() elsewhere splits the deferred chunk of the web build.",
    },
  },
  create(context) {
    return {
      ImportExpression(node) {
        context.report({ node, messageId: "outsideRegistry" });
      },
    };
  },
};
