// The two markdown-it plugins ship without types.
declare module 'markdown-it-footnote' {
  import type { PluginSimple } from 'markdown-it';
  // The answer parser installs this plugin without options, so the simple plugin type is enough.
  const footnote: PluginSimple;
  export default footnote;
}

declare module 'markdown-it-task-lists' {
  import type { PluginWithOptions } from 'markdown-it';
  // The answer parser passes `enabled: false`; the other options may be left out.
  const taskLists: PluginWithOptions<{ enabled?: boolean; label?: boolean; labelAfter?: boolean }>;
  export default taskLists;
}
