/**
 * The script put into an embedded page: a viewport fitted to the frame, and
 * the page's height (that of its post when it has one of the known post
 * elements) sent to the app at once and every second after. On the web link
 * taps are sent too, as {"type":"navigate"}, for the app to decide on; a web
 * view asks the app before any navigation by itself.
 */
export function measureScript(target: 'webView' | 'parent'): string {
  const send =
    target === 'webView'
      ? 'function send(t){window.ReactNativeWebView.postMessage(t);}'
      : "function send(t){window.parent.postMessage(t,'*');}";
  const links =
    target === 'parent'
      ? "document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');" +
        "if(!a)return;e.preventDefault();send(JSON.stringify({type:'navigate',url:a.href}));});"
      : '';
  return (
    '(function(){' +
    send +
    "var m=document.createElement('meta');m.setAttribute('name','viewport');" +
    "m.setAttribute('content','width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0');" +
    '(document.head||document.documentElement).appendChild(m);' +
    "function measure(){var sel=['#facebook body','.Embed','#widget'];var el=null;" +
    'for(var i=0;i<sel.length&&!el;i++){el=document.querySelector(sel[i]);}' +
    'var h=el?el.getBoundingClientRect().height:document.body.getBoundingClientRect().height;' +
    'send(String(Math.ceil(h)));}' +
    "if(document.readyState==='complete'){measure();}else{window.addEventListener('load',measure);}" +
    'setInterval(measure,1000);' +
    links +
    '})();true;'
  );
}
