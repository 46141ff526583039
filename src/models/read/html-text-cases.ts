// Inputs with the text a browser's DOMParser gives for them (checked against Chromium).
export const CASES: [string, string][] = [
  ['Tom &amp; Jerry', 'Tom & Jerry'],
  ['<b>Tom</b> <i>&amp; <u>Jerry</u></i>', 'Tom & Jerry'],
  ['a<!-- hidden -->b', 'ab'],
  ['<p>one</p><p>two</p>', 'onetwo'],
  ['&lt;b&gt; &quot;q&quot; &#1040;&#x411;&nbsp;.', '<b> "q" АБ\u00a0.'],
  ['&notit; &amp', '¬it; &'],
  ['<title>T</title>body', 'body'],
  ['<noscript><b>x</b></noscript>', 'x'],
  ['  leading', 'leading'],
  ['\n\ttabbed', 'tabbed'],
  ['a\r\nb', 'a\nb'],
  ['x\0y', 'xy'],
  ['plain text  ', 'plain text  '],
  ['', ''],
];
