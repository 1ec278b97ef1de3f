// Prism's grammars read a global `Prism`. Set before Prism's core runs, `manual` keeps it from
// colouring the page's own <code> elements, and the worker flag from listening for messages.
(globalThis as { Prism?: object }).Prism = { manual: true, disableWorkerMessageHandler: true };

export {};
