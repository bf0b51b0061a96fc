// Kept for the order blocks that still import the text reader from here.
export { text } from '@/util/fields'
