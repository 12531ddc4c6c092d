// Phones draw no DOM: nothing there can hold a node that is gone (see ./gone_nodes.web).
export function forgetNodesThatAreGone(): void {}
