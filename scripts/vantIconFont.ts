// The control library inlines its whole icon font into its CSS as base64
// (about 26 kB gzip on every page that shows any control with an icon). This
// build step moves the font into a file of its own: a browser fetches a font
// file only when text in that font is drawn, so a page without icons fetches
// nothing, and the file is cached with the other hashed assets.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE_SRC = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("[a-z0-9]+"\))*/

/** The CSS with the font's data URL (and its outside fallback) replaced by `fontUrl`, and the font's bytes. */
export function splitIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = FONT_FACE_SRC.exec(css)
  if (!m) return null
  return {
    css: css.slice(0, m.index) + `src:url("${fontUrl}") format("woff2")` + css.slice(m.index + m[0].length),
    font: Buffer.from(m[1], 'base64'),
  }
}

export function vantIconFontAsFile(cacheDir = path.resolve('node_modules/.cache/voyentra')): Plugin {
  return {
    name: 'voyentra:vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const fontFile = path.join(cacheDir, 'vant-icon.woff2')
      const rel = path.relative(path.dirname(file), fontFile).split(path.sep).join('/')
      const split = splitIconFont(code, rel.startsWith('.') ? rel : './' + rel)
      if (!split) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, split.font)
      return { code: split.css, map: null }
    },
  }
}
