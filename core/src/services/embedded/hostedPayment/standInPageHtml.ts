import { TEST_CARDS } from '../cardGateway/testCards';
import { STAND_IN_PAGE_MESSAGE } from './hostedPaymentLedger';

/** The cards a tester pays with on the stand-in page: brand and last four digits only. */
const PAYING_CARDS = TEST_CARDS.filter((card) => card.outcome === 'approved').map((card) => ({
  brand: card.brand,
  last4: card.number.slice(-4),
}));

/**
 * The stand-in payment page: the amount, a test card to pay with, and a way
 * to decline; leaving it open without choosing keeps the payment pending.
 * It reads its payment id and amount from its own address and posts the
 * choice to the app's window (or the device's web view), for the embedded
 * backend's ledger. Self-contained, so the web serves it as a file and
 * devices load it inline.
 */
export function standInPaymentPageHtml(): string {
  const options = PAYING_CARDS.map(({ brand, last4 }) => `<option value="${brand}">${brand} •••• ${last4}</option>`).join('');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test payment</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #f4f5fb; color: #1b1b3a; }
main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
.card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08); }
.note { font-size: 13px; color: #5c5c7a; margin: 0 0 16px; }
.amount { font-size: 28px; font-weight: 700; margin: 8px 0 20px; direction: ltr; }
label { display: block; font-size: 14px; margin-bottom: 6px; }
select, button { width: 100%; font-size: 16px; border-radius: 8px; padding: 12px; box-sizing: border-box; }
select { border: 1px solid #c8c8dc; background: #fff; margin-bottom: 16px; direction: ltr; }
button { border: none; cursor: pointer; margin-top: 8px; }
button:disabled { opacity: 0.5; cursor: default; }
#pay { background: #010080; color: #fff; }
#decline { background: #fff; color: #b3261e; border: 1px solid #b3261e; }
#result { margin-top: 16px; font-weight: 600; min-height: 1.4em; }
[dir="rtl"] { text-align: right; }
</style>
</head>
<body>
<main>
<div class="card">
<p class="note">Test payment page: no card is charged.</p>
<p class="note" dir="rtl">صفحة دفع تجريبية: لا تُخصم أي مبالغ.</p>
<div class="amount" data-testid="stand-in-amount"><span id="amount"></span> SAR</div>
<label for="card">Test card · بطاقة تجريبية</label>
<select id="card" data-testid="stand-in-card">${options}</select>
<button id="pay" type="button" data-testid="stand-in-pay">Pay · ادفع</button>
<button id="decline" type="button" data-testid="stand-in-decline">Decline · رفض</button>
<p class="note" style="margin-top:16px">Leave the page without choosing to keep the payment pending.</p>
<p class="note" dir="rtl">غادر الصفحة دون اختيار لإبقاء الدفع معلّقًا.</p>
<div id="result" data-testid="stand-in-result" role="status"></div>
</div>
</main>
<script>
(function () {
  var query = new URLSearchParams(window.location.search);
  var payid = query.get('payid') || '';
  var amount = query.get('amount') || '';
  document.getElementById('amount').textContent = /^[0-9]{1,12}\\.[0-9]{2}$/.test(amount) ? amount : '-';
  var buttons = [document.getElementById('pay'), document.getElementById('decline')];
  function report(outcome, text) {
    var message = { type: '${STAND_IN_PAGE_MESSAGE}', payid: payid, outcome: outcome, card: document.getElementById('card').value };
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    else if (window.parent !== window) window.parent.postMessage(message, window.location.origin);
    buttons.forEach(function (button) { button.disabled = true; });
    document.getElementById('card').disabled = true;
    document.getElementById('result').textContent = text;
  }
  buttons[0].addEventListener('click', function () { report('paid', 'Paid. You can return to the app. · تم الدفع، يمكنك العودة إلى التطبيق.'); });
  buttons[1].addEventListener('click', function () { report('declined', 'Declined. · تم رفض الدفع.'); });
})();
</script>
</body>
</html>
`;
}
