package com.trelvinet.publisher;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.JSObject;
import java.net.URISyntaxException;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * Opens a web address in the device's browser itself (a plain view intent would go to the app
 * that claims the address as an app link, and for the web app's own addresses that is this app),
 * and hands app links (telephone, store, another app's scheme, intent links) to the app that
 * answers them.
 */
@CapacitorPlugin(name = "TrelvinBrowser")
public class TrelvinBrowserPlugin extends Plugin {

    /** An address no app claims: what answers it is a browser. */
    private static final Uri PROBE = Uri.parse("https://example.com/");

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        Uri uri = url == null ? null : Uri.parse(url);
        if (uri == null || !("https".equalsIgnoreCase(uri.getScheme()) || "http".equalsIgnoreCase(uri.getScheme()))) {
            call.reject("An http or https address is required", "INVALID_URL");
            return;
        }
        String browser = browserPackage();
        if (browser == null) {
            call.reject("No browser is installed", "NO_BROWSER");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setPackage(browser);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("The browser could not open the address", "NO_BROWSER", e);
        }
    }

    /** Never handed to any app: they carry script or reach into the device's own data. */
    private static final Set<String> REFUSED_SCHEMES = new HashSet<>(
        Arrays.asList("javascript", "data", "file", "vbscript", "content", "blob", "about", "chrome", "filesystem", "jar")
    );

    /** Schemes the manifest lists under queries: for them the system can tell whether an app answers. */
    private static final Set<String> QUERIED_SCHEMES = new HashSet<>(Arrays.asList("mailto", "tel", "sms", "market", "geo", "https", "http"));

    /** Whether an app answers the link; for schemes the system may hide, an attempt decides. */
    @PluginMethod
    public void canOpenApp(PluginCall call) {
        Intent intent = appIntent(call.getString("url"));
        JSObject result = new JSObject();
        if (intent == null) {
            result.put("value", false);
        } else {
            String scheme = intent.getScheme() == null ? "" : intent.getScheme().toLowerCase(Locale.ROOT);
            boolean answered = getContext().getPackageManager().resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY) != null;
            result.put("value", answered || !QUERIED_SCHEMES.contains(scheme));
        }
        call.resolve(result);
    }

    /** Hands an app link to the app that answers it; an intent link may fall back to its web page. */
    @PluginMethod
    public void openApp(PluginCall call) {
        String url = call.getString("url");
        Intent intent = appIntent(url);
        if (intent == null) {
            call.reject("The address is not an app link that may be opened", "INVALID_URL");
            return;
        }
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            String fallback = intent.getStringExtra("browser_fallback_url");
            Uri fallbackUri = fallback == null ? null : Uri.parse(fallback);
            String browser = browserPackage();
            if (fallbackUri != null && isWeb(fallbackUri) && browser != null) {
                Intent web = new Intent(Intent.ACTION_VIEW, fallbackUri).addCategory(Intent.CATEGORY_BROWSABLE);
                web.setPackage(browser);
                web.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                try {
                    getActivity().startActivity(web);
                    call.resolve();
                    return;
                } catch (ActivityNotFoundException ignored) {
                    // Reported below.
                }
            }
            call.reject("No app opens the address", "NO_APP", e);
        }
    }

    private static boolean isWeb(Uri uri) {
        return "https".equalsIgnoreCase(uri.getScheme()) || "http".equalsIgnoreCase(uri.getScheme());
    }

    /**
     * The view intent of an app link, or null for a refused one. An intent link is read as the
     * browsers read it: only browsable activities, no explicit component or selector, and no
     * refused scheme inside it or as its fallback.
     */
    private Intent appIntent(String url) {
        if (url == null) return null;
        Uri uri = Uri.parse(url.trim());
        String scheme = uri.getScheme() == null ? null : uri.getScheme().toLowerCase(Locale.ROOT);
        if (scheme == null || REFUSED_SCHEMES.contains(scheme)) return null;
        Intent intent;
        if ("intent".equals(scheme)) {
            try {
                intent = Intent.parseUri(url.trim(), Intent.URI_INTENT_SCHEME);
            } catch (URISyntaxException e) {
                return null;
            }
            intent.setComponent(null);
            intent.setSelector(null);
            String inner = intent.getScheme() == null ? null : intent.getScheme().toLowerCase(Locale.ROOT);
            if (inner != null && REFUSED_SCHEMES.contains(inner)) return null;
            String fallback = intent.getStringExtra("browser_fallback_url");
            if (fallback != null && !isWeb(Uri.parse(fallback))) return null;
            intent.setAction(Intent.ACTION_VIEW);
        } else {
            intent = new Intent(Intent.ACTION_VIEW, uri);
        }
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return intent;
    }

    /** The default browser, or else the first one installed; never this app. */
    private String browserPackage() {
        PackageManager packages = getContext().getPackageManager();
        String own = getContext().getPackageName();
        Intent probe = new Intent(Intent.ACTION_VIEW, PROBE).addCategory(Intent.CATEGORY_BROWSABLE);
        ResolveInfo preferred = packages.resolveActivity(probe, PackageManager.MATCH_DEFAULT_ONLY);
        if (preferred != null && preferred.activityInfo != null) {
            String name = preferred.activityInfo.packageName;
            // "android" is the chooser shown when no browser is the default.
            if (!"android".equals(name) && !own.equals(name)) return name;
        }
        List<ResolveInfo> all = packages.queryIntentActivities(probe, PackageManager.MATCH_ALL);
        for (ResolveInfo info : all) {
            if (info.activityInfo != null && !own.equals(info.activityInfo.packageName)) {
                return info.activityInfo.packageName;
            }
        }
        return null;
    }
}
