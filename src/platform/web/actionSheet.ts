import { createApp, h, ref } from 'vue'

export interface SheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Mounts a Vant action sheet for one choice; resolves the chosen index, rejects when dismissed. */
export async function chooseFromSheet({ itemList, title, cancelText = '取消' }: SheetOptions): Promise<number> {
  // loaded on first use: the start of the app has no sheet to show
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return new Promise((resolve, reject) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const show = ref(true)
    let chosen = false
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          cancelText,
          actions: itemList.map((name) => ({ name })),
          onSelect: (_action: unknown, index: number) => {
            chosen = true
            show.value = false
            resolve(index)
          },
          // cancel button, close icon, overlay tap and the browser's back all end here
          'onUpdate:show': (visible: boolean) => {
            show.value = visible
            if (!visible && !chosen) reject(new Error('cancel'))
          },
          onClosed: () => {
            app.unmount()
            container.remove()
          },
        }),
    })
    app.mount(container)
  })
}
