// Plain-text writing turns the kit's Markdown typing shortcuts off ("# " stays two characters) and
// back on without a new editor: their handlers are wrapped in place and asked at every event.

import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';

type Handler = (...args: unknown[]) => unknown;
type HandlerTable = Record<string, unknown>;

const gated = new WeakSet<Plugin>();

const handlerNames = (props: HandlerTable) => Object.keys(props).filter((name) => name.startsWith('handle') && typeof props[name] === 'function');

/**
 * The kit's shortcut plugins, by stable marks rather than program text: the framework's input-rules
 * flag, and the Enter companion that the kit's block rules add right after their input-rules plugin
 * (a plugin of a key-down handler alone, behind an input-rules plugin that has none of its own).
 */
export function shortcutPlugins(plugins: readonly Plugin[]): Plugin[] {
  const found: Plugin[] = [];
  plugins.forEach((plugin, index) => {
    if ((plugin.spec as { isInputRules?: boolean }).isInputRules === true) {
      found.push(plugin);
      return;
    }
    const before = plugins[index - 1];
    const own = handlerNames(plugin.props as HandlerTable);
    const rulesBefore = before !== undefined && (before.spec as { isInputRules?: boolean }).isInputRules === true;
    if (rulesBefore && !before.props.handleKeyDown && own.length === 1 && own[0] === 'handleKeyDown' && !plugin.props.handleDOMEvents)
      found.push(plugin);
  });
  return found;
}

function wrap(table: HandlerTable, name: string, off: () => boolean): void {
  const handler = table[name];
  if (typeof handler !== 'function') return;
  table[name] = function gate(this: unknown, ...args: unknown[]) {
    return off() ? false : (handler as Handler).apply(this, args);
  };
}

/** Wraps the plugin's handlers and its page-event handlers in place, once per plugin. */
export function gatePlugin(plugin: Plugin, off: () => boolean): void {
  if (gated.has(plugin)) return;
  gated.add(plugin);
  const props = plugin.props as HandlerTable;
  for (const name of handlerNames(props)) wrap(props, name, off);
  const events = props.handleDOMEvents as HandlerTable | undefined;
  if (events) for (const name of Object.keys(events)) wrap(events, name, off);
}

export const markdownShortcutsKey = new PluginKey('mirravox-markdown-shortcuts');

export function markdownShortcutsPlugin(off: () => boolean): Plugin {
  const gateAll = (state: EditorState) => {
    for (const plugin of shortcutPlugins(state.plugins)) gatePlugin(plugin, off);
  };
  return new Plugin({
    key: markdownShortcutsKey,
    view: (view) => {
      let seen = view.state.plugins;
      gateAll(view.state);
      return {
        update: () => {
          if (view.state.plugins === seen) return;
          seen = view.state.plugins;
          gateAll(view.state);
        },
      };
    },
  });
}
