// Chromium compiles a function the first time it is called, on the main thread,
// in the middle of the task that calls it. For chunks whose code all runs on a
// screen's first opening (the city picker and its windowed list), a comment at
// the top of the file asks the engine to compile every function while the file
// loads instead; the chunks are fetched at idle, so that work leaves the tap.
// Engines that do not know the comment ignore it.
import type { Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** `code` with the hint in front, once */
function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code
}

/** Puts the hint at the top of each chunk holding a module that matches `modules`. */
export function compileHints(modules: RegExp): Plugin {
  return {
    name: 'voyentra:compile-hints',
    apply: 'build',
    // after minification, which would drop a leading comment
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        if (Object.keys(chunk.modules).some((id) => modules.test(id))) chunk.code = withCompileHint(chunk.code)
      }
    },
  }
}
