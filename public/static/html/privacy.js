// Fills the page with the privacy policy; document.js must run first to define loadAgreement.
window.loadAgreement('sysAbout/getPrivacyPolicy')
