import { HTML_TYPE, type Reply } from '../http/reply';

// Stands in for the app's page in the phone's app store, which the update offer opens.
const PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ORVANE – app store</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #222; }
h1 { color: #d04a32; margin-top: 0; }
.install { display: inline-block; padding: 12px 24px; background: #d04a32; color: #fff; border-radius: 6px; }
</style>
</head>
<body>
<h1>ORVANE</h1>
<p>Fleet tracking for your vehicles, by VORNEX.</p>
<p>Version 1.1.0 is available.</p>
<p><span class="install">Install</span></p>
</body>
</html>
`;

export function storePage(): Reply {
  return { status: 200, contentType: HTML_TYPE, body: PAGE };
}
