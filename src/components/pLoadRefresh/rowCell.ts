import { defineComponent, type PropType, type VNodeChild } from 'vue'

export type RowRenderer = (row: unknown, index: number) => VNodeChild

/**
 * One row of the list, drawn by the owner's row slot. Being its own component, a row is drawn
 * again only when it is replaced, moves, or something its slot reads changes; appending a page
 * or any other redraw of the list passes over it.
 */
export default defineComponent({
  name: 'LoadRefreshRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    // the list's own renderer, one function for its whole life, so it never redraws a row by itself
    render: { type: Function as PropType<RowRenderer>, required: true },
  },
  setup(props) {
    return () => props.render(props.row, props.index)
  },
})
