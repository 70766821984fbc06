// Expo's preset, plus two rewrites for the phone's engine, Hermes, which has neither async generators nor
// shared memory. The preset lowers async generators to plain generators, but code that reaches the engine's
// intrinsics through one gets a plain function back; and nothing stands in for a missing SharedArrayBuffer.
// The URL standard's implementation that the Android entry installs (whatwg-url, webidl-conversions) reads
// both while it loads, `Object.getPrototypeOf(async function* () {})` and `SharedArrayBuffer.prototype`,
// and threw before the app's first frame. The web build runs in engines that have both and is left as it is.

// `Object.getPrototypeOf(<async generator function>)`: an object in the place of the engine's
// AsyncGeneratorFunction.prototype, whose `prototype` inherits from an async iterator prototype (an
// object whose Symbol.asyncIterator method returns `this`), as the standard lays them out.
const ASYNC_GENERATOR_FUNCTION_PROTOTYPE = `(function () {
  var asyncIteratorPrototype = {};
  asyncIteratorPrototype[Symbol.asyncIterator] = function () {
    return this;
  };
  return Object.create(Function.prototype, { prototype: { value: Object.create(asyncIteratorPrototype) } });
})()`;

// A read of the global SharedArrayBuffer: the engine's own when it has one, otherwise a constructor that no
// value belongs to, so its prototype's accessors turn every value away, as they would any non-shared buffer.
const SHARED_ARRAY_BUFFER_OR_NONE = `typeof SharedArrayBuffer === "function" ? SharedArrayBuffer : (function () {
  function NoSharedArrayBuffer() {
    throw new TypeError("SharedArrayBuffer is not supported");
  }
  function notShared() {
    throw new TypeError("not a SharedArrayBuffer");
  }
  Object.defineProperties(NoSharedArrayBuffer.prototype, {
    byteLength: { get: notShared, configurable: true },
    growable: { get: notShared, configurable: true },
    maxByteLength: { get: notShared, configurable: true },
  });
  return NoSharedArrayBuffer;
})()`;

function isGlobal(path, name) {
  return path.scope.getBinding(name) === undefined;
}

function isAsyncGeneratorPrototypeRead(path) {
  const { callee, arguments: args } = path.node;
  return (
    callee.type === "MemberExpression" &&
    !callee.computed &&
    callee.object.type === "Identifier" &&
    callee.object.name === "Object" &&
    callee.property.name === "getPrototypeOf" &&
    isGlobal(path, "Object") &&
    args.length === 1 &&
    args[0].type === "FunctionExpression" &&
    args[0].async &&
    args[0].generator
  );
}

function isSharedArrayBufferRead(path) {
  const parent = path.parentPath;
  return (
    path.node.name === "SharedArrayBuffer" &&
    path.isReferencedIdentifier() &&
    isGlobal(path, "SharedArrayBuffer") &&
    !parent.isUnaryExpression({ operator: "typeof" }) &&
    !parent.isAssignmentExpression({ left: path.node }) &&
    !parent.isUpdateExpression()
  );
}

function hermesIntrinsics({ template, types: t }) {
  return {
    name: "trellan-hermes-intrinsics",
    visitor: {
      // On entering the program, before the preset's own Program visitor lowers async generators.
      Program(program, state) {
        const code = state.file.code;
        if (!code.includes("SharedArrayBuffer") && !code.includes("getPrototypeOf")) return;
        const sharedReads = [];
        program.traverse({
          CallExpression(path) {
            if (isAsyncGeneratorPrototypeRead(path)) {
              path.replaceWith(template.expression.ast(ASYNC_GENERATOR_FUNCTION_PROTOTYPE));
            }
          },
          Identifier(path) {
            if (isSharedArrayBufferRead(path)) sharedReads.push(path);
          },
        });
        if (sharedReads.length === 0) return;
        const id = program.scope.generateUidIdentifier("SharedArrayBuffer");
        for (const path of sharedReads) path.replaceWith(t.identifier(id.name));
        program.unshiftContainer(
          "body",
          t.variableDeclaration("var", [
            t.variableDeclarator(id, template.expression.ast(SHARED_ARRAY_BUFFER_OR_NONE)),
          ]),
        );
      },
    },
  };
}

module.exports = (api) => {
  const native = api.caller(
    (caller) =>
      (caller?.platform === "android" || caller?.platform === "ios") &&
      !caller?.isServer &&
      !caller?.isReactServer,
  );
  return {
    presets: ["babel-preset-expo"],
    plugins: native ? [hermesIntrinsics] : [],
  };
};
