import { afterEach, describe, expect, it } from 'vitest'
import { NativeView } from './nativeView'

afterEach(() => document.body.replaceChildren())

describe('NativeView', () => {
  it('creates a hidden layer with its layout; showing puts it on the screen', () => {
    const v = new NativeView('action', 0, 0, '100%', '90px')
    expect(v.view.el.isConnected).toBe(false)
    v.view.show()
    const el = document.querySelector<HTMLElement>('.kvl-native-view[data-id="action"]')!
    expect(el.style.display).toBe('block')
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
    expect(document.querySelectorAll('.kvl-native-view[data-id="viewLine"]')).toHaveLength(2)
  })

  it('paints in call order; a second picture in the same box lies over the first until a reset', () => {
    const v = new NativeView('collect', '13px', '28px', '30px', '36px')
    v.drawBitmap('static/collect.png', 0, 0, '30px', '36px')
    v.drawBitmap('static/collected.png', 0, 0, '30px', '36px')
    v.drawRect('#FFD101', '1px', '2px', '3px', '4px')
    v.drawText('<b>关注</b>', 0, 0, '30px', '20px', '12px', '#333')
    const boxes = [...v.view.el.children] as HTMLElement[]
    expect(boxes.map((b) => b.querySelector('img')?.getAttribute('src') ?? b.textContent)).toEqual([
      'static/collect.png',
      'static/collected.png',
      '',
      '<b>关注</b>',
    ])
    expect(boxes[3].querySelector('b')).toBeNull()
    expect(boxes[2].style.background).toBe('rgb(255, 209, 1)')
    v.view.reset()
    expect(v.view.el.children).toHaveLength(0)
  })

  it('reports taps to its listeners', () => {
    const v = new NativeView('x', 0, 0, 10, 10)
    let taps = 0
    v.view.addEventListener('click', () => taps++)
    v.view.el.click()
    expect(taps).toBe(1)
  })
})
