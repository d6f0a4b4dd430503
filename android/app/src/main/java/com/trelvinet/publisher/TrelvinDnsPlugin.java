package com.trelvinet.publisher;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;

/** Resolves a host name with the device's own resolver (what a DNS-level blocker answers). */
@CapacitorPlugin(name = "TrelvinDns")
public class TrelvinDnsPlugin extends Plugin {

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("host is required", "INVALID_HOST");
            return;
        }
        getBridge().execute(() -> {
            try {
                InetAddress[] found = InetAddress.getAllByName(host);
                JSArray addresses = new JSArray();
                for (InetAddress address : found) {
                    addresses.put(address.getHostAddress());
                }
                JSObject result = new JSObject();
                result.put("addresses", addresses);
                call.resolve(result);
            } catch (UnknownHostException e) {
                call.reject("Failed host lookup: " + host, "UNKNOWN_HOST", e);
            } catch (SecurityException e) {
                call.reject("Lookup not permitted", "LOOKUP_FAILED", e);
            }
        });
    }
}
