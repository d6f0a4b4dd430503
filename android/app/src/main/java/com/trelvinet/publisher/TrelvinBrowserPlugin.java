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
import java.util.List;

/**
 * Opens a web address in the device's browser itself. A plain view intent would go to the app
 * that claims the address as an app link, and for the web app's own addresses that is this app.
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
