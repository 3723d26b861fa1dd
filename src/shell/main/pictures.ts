// The home screen's pictures, in one place: the screen draws them, and its
// module makes them ahead when its code is fetched at idle.
import header from '@/static/images/shell/main-header.svg'
import logo from '@/static/images/shell/logo.svg'
import phone from '@/static/images/shell/phone.svg'
import update from '@/static/images/shell/update.svg'
import bg1 from '@/static/images/shell/icon-bg-1.svg'
import bg2 from '@/static/images/shell/icon-bg-2.svg'
import bg3 from '@/static/images/shell/icon-bg-3.svg'
import bg4 from '@/static/images/shell/icon-bg-4.svg'

export { header, logo, phone, update }
export const backgrounds = [bg1, bg2, bg3, bg4]
const icons = import.meta.glob<string>('../../static/images/shell/tile-*.svg', { eager: true, import: 'default' })
export const icon = (name: string) => icons[`../../static/images/shell/tile-${name}.svg`]

/** what the first frame of home shows: the header, the logo, the tiles and the call line */
export const firstFrame = [header, logo, phone, ...backgrounds, ...Object.values(icons)]
