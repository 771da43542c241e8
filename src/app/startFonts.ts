// The web page names the app's fonts in a template that fetches nothing (web/buildWeb.js), so that
// on a slow line they do not hold back the app's script; its links go in the head now, as that
// script starts, so the fonts come while the rest of it runs. A page without them (the dev server's)
// has its fonts fetched when a face first asks for them.
const fonts = document.getElementById('start-fonts');
if (fonts instanceof HTMLTemplateElement) document.head.append(fonts.content);
