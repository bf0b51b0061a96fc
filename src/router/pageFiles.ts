// Every page file's loader, by file. Block components and page-private parts under pages/ are never
// routes of their own.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
