// A drawing layer floated over the page, positioned from the bottom-left corner of the app's
// column. Pictures, filled boxes and text are painted into it in call order.

type Length = string | number

// The app's own pictures, shipped with the build ("static/collect.png" → its built address).
const pictures = import.meta.glob<string>('../static/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The address of a picture: an app picture's built address, else `src` against the app's base. */
export function pictureAddress(src: string): string {
  const shipped = pictures['../' + src.replace(/^\.?\//, '')]
  if (shipped) return shipped
  try {
    return new URL(src, document.baseURI).href
  } catch {
    return src
  }
}

function css(v: Length): string {
  return typeof v === 'number' ? v + 'px' : v
}

/** The layer itself: callers show, close, reset and listen to it directly. */
export class NativeLayer {
  readonly el: HTMLDivElement
  private listeners = new Set<() => void>()

  constructor(id: string, layout: { bottom: Length; left: Length; width: Length; height: Length }) {
    const el = document.createElement('div')
    el.className = 'kvl-native-view'
    el.dataset.id = id
    el.style.cssText = 'position:absolute;z-index:900;overflow:hidden;display:none'
    el.style.bottom = css(layout.bottom)
    el.style.left = css(layout.left)
    el.style.width = css(layout.width)
    el.style.height = css(layout.height)
    el.addEventListener('click', () => this.listeners.forEach((fn) => fn()))
    this.el = el
  }

  show(): void {
    if (!this.el.isConnected) {
      const column = document.querySelector('.kvl-app')
      if (!column) this.el.style.position = 'fixed'
      ;(column ?? document.body).append(this.el)
    }
    this.el.style.display = 'block'
  }

  hide(): void {
    this.el.style.display = 'none'
  }

  /** Takes the layer off the screen for good. */
  close(): void {
    this.el.remove()
    this.listeners.clear()
  }

  /** Clears what was drawn. */
  reset(): void {
    this.el.replaceChildren()
  }

  addEventListener(event: 'click', fn: () => void): void {
    if (event === 'click') this.listeners.add(fn)
  }

  removeEventListener(event: 'click', fn: () => void): void {
    if (event === 'click') this.listeners.delete(fn)
  }

  /** Adds a box at {top, left, width, height} inside the layer. */
  box(top: Length, left: Length, width: Length, height: Length): HTMLDivElement {
    const b = document.createElement('div')
    b.style.cssText = 'position:absolute;box-sizing:border-box'
    b.style.top = css(top)
    b.style.left = css(left)
    b.style.width = css(width)
    b.style.height = css(height)
    this.el.append(b)
    return b
  }
}

export class NativeView {
  readonly view: NativeLayer

  constructor(id: string, bottom: Length, left: Length, width: Length, height: Length) {
    this.view = new NativeLayer(id, { bottom, left, width, height })
  }

  /** Paints the whole picture at `src` (an app picture such as "static/collect.png") into the box. */
  drawBitmap(src: string, top: Length, left: Length, width: Length, height: Length): void {
    const img = document.createElement('img')
    img.src = pictureAddress(src)
    img.alt = ''
    img.draggable = false
    img.style.cssText = 'width:100%;height:100%;display:block;object-fit:fill'
    this.view.box(top, left, width, height).append(img)
  }

  drawRect(color: string, top: Length, left: Length, width: Length, height: Length): void {
    this.view.box(top, left, width, height).style.background = color
  }

  drawText(
    text: string,
    top: Length,
    left: Length,
    width: Length,
    height: Length,
    size: Length,
    color: string,
  ): void {
    const b = this.view.box(top, left, width, height)
    b.textContent = text
    b.style.fontSize = css(size)
    b.style.color = color
    b.style.whiteSpace = 'nowrap'
    b.style.overflow = 'hidden'
  }
}

export default NativeView
