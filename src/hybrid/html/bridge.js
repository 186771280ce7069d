// Posts a message to the page that hosts this web view: through the host's injected bridge
// when there is one, else to the parent window (the H5 build's web view is an iframe).
(function () {
  function post(data) {
    var u = window.uni
    if (u && typeof u.postMessage === 'function') {
      u.postMessage({ data: data })
      return
    }
    if (window.parent && window.parent !== window) window.parent.postMessage({ data: [data] }, '*')
  }
  function ready(cb) {
    if (window.uni && typeof window.uni.postMessage === 'function') return cb()
    document.addEventListener('UniAppJSBridgeReady', cb)
    // without a native bridge (browser), the page is ready once loaded
    if (document.readyState === 'complete') setTimeout(cb, 0)
    else window.addEventListener('load', cb)
  }
  window.hostBridge = { post: post, ready: ready }
})()
