/** The box-type pickers and the small widgets the paperboard pages register. */
export { default as boxSku } from './boxSku.vue'
export { default as chooseBox } from './chooseBox.vue'
export { default as imagePreview } from './imagePreview.vue'
export { default as numberedBlock } from './numberedBlock.vue'
export { default as numberInput } from './numberInput.vue'
export { default as topMenu } from './topMenu.vue'
