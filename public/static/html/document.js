// Fetches one agreement document and fills #content with its sanitized HTML.
// The REST base is the app's own origin, as the app's settings give it for this deployment.
;(function () {
  'use strict'
  var API_BASE = '/client/app/'
  var CUT_MARK = 'textarea>'

  function cut(content) {
    var text = typeof content === 'string' ? content : ''
    var at = text.indexOf(CUT_MARK)
    return at < 0 ? text : text.slice(at + CUT_MARK.length)
  }

  window.loadAgreement = function (path) {
    var target = document.getElementById('content')
    if (!target || !window.DOMPurify) {
      console.error('agreement page: content element or sanitizer missing')
      return Promise.resolve()
    }
    return fetch(new URL(API_BASE + path, location.href).href, { credentials: 'omit' })
      .then(function (response) {
        return response.json()
      })
      .then(function (answer) {
        if (!answer || Number(answer.code) !== 200 || !answer.data) return
        if (typeof answer.data.title === 'string') document.title = answer.data.title
        target.innerHTML = window.DOMPurify.sanitize(cut(answer.data.content), {
          USE_PROFILES: { html: true },
          FORBID_TAGS: ['style', 'form', 'input', 'textarea'],
        })
      })
      .catch(function (error) {
        console.warn('agreement page: ' + path + ' not loaded (' + error + ')')
      })
  }
})()
