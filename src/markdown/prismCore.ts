import './prismGlobal';

import PrismCore from 'prismjs/components/prism-core';

export type Prism = typeof PrismCore;

// The grammars run after it find the core here, wherever the bundler put the module.
(globalThis as { Prism?: Prism }).Prism = PrismCore;

export { PrismCore as Prism };
