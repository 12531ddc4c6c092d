<?php
// A try-out of the web build on PHP's built-in server (README, "Hosting the web build"),
// from the folder that holds the data server's api/*.php, with the build copied to quenova/:
//
//   PHP_CLI_SERVER_WORKERS=4 php -S 0.0.0.0:8080 router.php
//   PHP_CLI_SERVER_WORKERS=4 QUENOVA_DATA=http://192.0.2.10 php -S localhost:8080 router.php
//
// The build is served under /quenova/ with the headers the README gives; the data's own
// PHP files run as PHP's server runs them, or, with QUENOVA_DATA, /api/ is passed through to
// that data server, so the page reads its data from its own origin. (PHP's server drops the
// headers a router sets when it returns false, so the router sends each file itself.)

$prefix = '/quenova/';
$build = realpath(__DIR__ . '/quenova');
$data = getenv('QUENOVA_DATA');
$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');

if ($data && str_starts_with($path, '/api/')) {
    $context = stream_context_create(['http' => ['ignore_errors' => true, 'timeout' => 30]]);
    $body = @file_get_contents(rtrim($data, '/') . $_SERVER['REQUEST_URI'], false, $context);
    if ($body === false) {
        http_response_code(502);
        return true;
    }
    foreach ($http_response_header as $line) {
        if (preg_match('#^HTTP/\S+ (\d{3})#', $line, $status)) http_response_code((int) $status[1]);
        elseif (preg_match('/^(content-type|cache-control):/i', $line)) header($line);
    }
    echo $body;
    return true;
}
if ($path . '/' === $prefix) {
    header("Location: $prefix", true, 301);
    return true;
}
if (!str_starts_with($path, $prefix)) return false;

$file = realpath($build . '/' . substr($path, strlen($prefix)));
if ($file !== false && is_dir($file)) $file = realpath($file . '/index.html');
if ($file === false || !str_starts_with($file, $build . '/') || str_contains(substr($file, strlen($build)), '/.')) {
    http_response_code(404);
    return true;
}
$types = [
    'html' => 'text/html; charset=utf-8',
    'js' => 'text/javascript; charset=utf-8',
    'json' => 'application/json',
    'webmanifest' => 'application/manifest+json',
    'png' => 'image/png',
    'ico' => 'image/x-icon',
];
header('Content-Type: ' . ($types[pathinfo($file, PATHINFO_EXTENSION)] ?? 'application/octet-stream'));
// The scripts are named by their content; everything else is asked again on every visit.
$kept = str_starts_with($path, $prefix . '_expo/static/');
header('Cache-Control: ' . ($kept ? 'public, max-age=31536000, immutable' : 'no-cache'));
header('Content-Length: ' . filesize($file));
readfile($file);
return true;
