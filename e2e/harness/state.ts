import { ref } from 'vue'

/** What the harness shows of the navigations and modal results it receives. */
export const opened = ref('')
export const modalResult = ref('')
