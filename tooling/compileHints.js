// Chrome compiles a function only when it first runs, on the main thread: the start spends much of
// its time compiling, and so does each screen the first time it opens. This comment asks V8 to
// compile a whole file while it downloads, off the main thread; other browsers ignore it, and
// phones run precompiled bytecode.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The export's files with every JS chunk hinted, and its source map moved down one line. */
function hintChunks(files) {
  const hinted = new Set(files.filter((file) => file.type === 'js').map((file) => file.filename));
  return files.map((file) => {
    if (file.type === 'js') return { ...file, source: HINT + file.source };
    if (file.type === 'map' && hinted.has(file.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(file.source);
      return { ...file, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return file;
  });
}

/** Wraps Expo's serializer; only a web export (which returns its files as `artifacts`) changes. */
function withCompileHints(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const web = graph?.transformOptions?.platform === 'web';
    return web && Array.isArray(output?.artifacts)
      ? { ...output, artifacts: hintChunks(output.artifacts) }
      : output;
  };
  // Expo marks its serializer with properties it reads back later.
  return Object.assign(wrapped, serializer);
}

module.exports = { HINT, hintChunks, withCompileHints };
