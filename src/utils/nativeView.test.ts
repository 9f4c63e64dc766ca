/*
 * Checks drawn layers against a real DOM: a layer joins the document only when shown, its
 * pictures, rectangles and texts become child boxes in call order, and clicks reach its listeners.
 * Picture names go through `pictureAddress`, tested both alone and through `drawBitmap`. Each test
 * builds its own layers, but shown ones share `document.body`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { NativeView, pictureAddress } from './nativeView'

// The two-layer test leaves its layers open; without this they would stay in the body and upset
// later document-wide queries.
afterEach(() => document.body.replaceChildren())

describe('NativeView', () => {
  it('creates a hidden layer with its layout; showing puts it on the screen', () => {
    const v = new NativeView('action', 0, 0, '100%', '90px')
    expect(v.view.el.isConnected).toBe(false)
    v.view.show()
    const el = document.querySelector<HTMLElement>('.kvl-native-view[data-id="action"]')!
    expect(el.style.display).toBe('block')
    // The number 0 comes out as "0px", while text lengths such as "100%" pass unchanged.
    expect([el.style.bottom, el.style.left, el.style.width, el.style.height]).toEqual([
      '0px',
      '0px',
      '100%',
      '90px',
    ])
    v.view.close()
    expect(document.querySelector('.kvl-native-view')).toBeNull()
  })

  it('two views with one id are two layers', () => {
    const a = new NativeView('viewLine', '10px', '85px', '120px', '47px')
    const b = new NativeView('viewLine', '10px', '228px', '120px', '47px')
    a.view.show()
    b.view.show()
    // The id is a label, not a key: the second layer must not replace the first.
    expect(document.querySelectorAll('.kvl-native-view[data-id="viewLine"]')).toHaveLength(2)
  })

  it('paints in call order; a second picture in the same box lies over the first until a reset', () => {
    const v = new NativeView('collect', '13px', '28px', '30px', '36px')
    v.drawBitmap('static/collect.png', 0, 0, '30px', '36px')
    v.drawBitmap('static/collected.png', 0, 0, '30px', '36px')
    v.drawRect('#FFD101', '1px', '2px', '3px', '4px')
    v.drawText('<b>关注</b>', 0, 0, '30px', '20px', '12px', '#333')
    const boxes = [...v.view.el.children] as HTMLElement[]
    // A box without an `img` falls back to its text, so the rectangle reads as the empty text.
    expect(boxes.map((b) => b.querySelector('img')?.getAttribute('src') ?? b.textContent)).toEqual([
      pictureAddress('static/collect.png'),
      pictureAddress('static/collected.png'),
      '',
      '<b>关注</b>',
    ])
    // The tags in the drawn text must stay literal characters and not become elements.
    expect(boxes[3].querySelector('b')).toBeNull()
    // The DOM reports the hex colour in rgb form: FF, D1, 01 are 255, 209, 1.
    expect(boxes[2].style.background).toBe('rgb(255, 209, 1)')
    v.view.reset()
    expect(v.view.el.children).toHaveLength(0)
  })

  it.each(['bg_bottom', 'collect', 'collected', 'btn_inline', 'btn_call'])(
    'the broker bar picture static/%s.png ships with the build',
    (name) => {
      const address = pictureAddress('static/' + name + '.png')
      // Built from src/static/ (the test build serves the source folder).
      expect(address).toBe('/src/static/' + name + '.png')
      // A right address does not prove the file is there, so the disk is checked too; the path is
      // relative to the working directory.
      expect(existsSync(resolve('src/static', name + '.png'))).toBe(true)
      const v = new NativeView('x', 0, 0, 10, 10)
      v.drawBitmap('static/' + name + '.png', 0, 0, 10, 10)
      expect(v.view.el.querySelector('img')?.getAttribute('src')).toBe(address)
    },
  )

  it('a picture the app does not ship is taken against the app base', () => {
    expect(pictureAddress('static/none.png')).toBe(new URL('static/none.png', document.baseURI).href)
    expect(pictureAddress('https://oss.example/a.png')).toBe('https://oss.example/a.png')
  })

  it('reports taps to its listeners', () => {
    const v = new NativeView('x', 0, 0, 10, 10)
    let taps = 0
    v.view.addEventListener('click', () => taps++)
    // The layer was never shown: listeners fire on a detached element as well.
    v.view.el.click()
    expect(taps).toBe(1)
  })
})
