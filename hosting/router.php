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
//
// Only what lies inside quenova/ is ever sent from under /quenova/: while that folder is
// missing (not yet copied, or being swapped in), every path there is a 404. PHP's server
// compresses nothing, so the build's own `.gz` copies are sent to browsers that take gzip.

$prefix = '/quenova/';
$build = realpath(__DIR__ . '/quenova');
$data = getenv('QUENOVA_DATA');
$raw = parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH);
$path = is_string($raw) ? rawurldecode($raw) : null;

function quenova_status(int $status): bool
{
    http_response_code($status);
    header('Content-Type: text/plain; charset=utf-8');
    header('Cache-Control: no-cache');
    echo $status === 400 ? "Bad request\n" : "Not found\n";
    return true;
}

// A target that does not decode to one UTF-8 path (a stray %, a NUL, broken bytes) names
// no file: a 400, before any file function sees it (they throw on a NUL).
if (
    $path === null ||
    preg_match('/%(?![0-9A-Fa-f]{2})/', $raw) ||
    str_contains($path, "\0") ||
    !preg_match('//u', $path)
) {
    return quenova_status(400);
}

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
    if ($build === false) return quenova_status(404);
    header("Location: $prefix", true, 301);
    return true;
}
if (!str_starts_with($path, $prefix)) return false;

/**
 * The regular file inside the build that `$relative` names, or null. No `..`, no dot-file
 * (the build stamp, an editor's leftovers) and no link that leads out of the build.
 */
function quenova_file($build, string $relative): ?string
{
    if ($build === false) return null;
    foreach (explode('/', $relative) as $part) {
        if ($part !== '' && $part[0] === '.') return null;
    }
    $file = realpath($build . '/' . $relative);
    if ($file !== false && is_dir($file)) $file = realpath($file . '/index.html');
    if ($file === false || !str_starts_with($file, $build . '/') || !is_file($file)) return null;
    return $file;
}

$file = quenova_file($build, substr($path, strlen($prefix)));
if ($file === null) return quenova_status(404);

$types = [
    'html' => 'text/html; charset=utf-8',
    'js' => 'text/javascript; charset=utf-8',
    'json' => 'application/json',
    'webmanifest' => 'application/manifest+json',
    'png' => 'image/png',
    'ico' => 'image/x-icon',
];
$type = $types[pathinfo($file, PATHINFO_EXTENSION)] ?? 'application/octet-stream';

// The build's compressed copy, when it has one and the browser takes gzip.
$sent = $file;
$gzip = $build . '/' . substr($file, strlen($build) + 1) . '.gz';
$hasGzip = is_file($gzip) && realpath($gzip) === $gzip;
if ($hasGzip && preg_match('/\bgzip\b/i', $_SERVER['HTTP_ACCEPT_ENCODING'] ?? '')) $sent = $gzip;

clearstatcache();
$mtime = filemtime($sent);
$size = filesize($sent);
if ($mtime === false || $size === false) return quenova_status(404);
$tag = sprintf('"%x-%x%s"', $mtime, $size, $sent === $file ? '' : '-gz');
$modified = gmdate('D, d M Y H:i:s', $mtime) . ' GMT';

header('Content-Type: ' . $type);
header('ETag: ' . $tag);
header('Last-Modified: ' . $modified);
if ($hasGzip) header('Vary: Accept-Encoding');
if ($sent !== $file) header('Content-Encoding: gzip');

// The scripts are named by their content; everything else is asked again on every visit.
$kept = str_starts_with($path, $prefix . '_expo/static/');
$match = $_SERVER['HTTP_IF_NONE_MATCH'] ?? null;
$since = $_SERVER['HTTP_IF_MODIFIED_SINCE'] ?? null;
$unchanged =
    $match !== null
        ? in_array($tag, array_map(fn($t) => preg_replace('#^W/#', '', trim($t)), explode(',', $match)), true)
        : $since !== null && strtotime($since) !== false && strtotime($since) >= $mtime;
if ($unchanged) {
    // A 304 keeps what the browser holds, headers included: `immutable` stamps only a 200.
    if (!$kept) header('Cache-Control: no-cache');
    http_response_code(304);
    return true;
}
header('Cache-Control: ' . ($kept ? 'public, max-age=31536000, immutable' : 'no-cache'));
header('Content-Length: ' . $size);
if ($_SERVER['REQUEST_METHOD'] !== 'HEAD') readfile($sent);
return true;
